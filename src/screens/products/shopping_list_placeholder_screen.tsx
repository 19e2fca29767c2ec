import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';

/** Stands for the shopping lists page until that page is part of the app. */
export default function ShoppingListPlaceholderScreen() {
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Mis listas')}>
      <p style={{ padding: 16, fontFamily: 'var(--font-family)' }} data-testid="listsPlaceholder">
        Tus listas estarán disponibles pronto.
      </p>
    </SafeScafold>
  );
}
