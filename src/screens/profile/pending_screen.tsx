import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import styles from './profile_pages.module.css';

/** Stands for a page the profile menu opens until that page is part of the app. */
export function PendingScreen() {
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('')}>
      <main className={styles.centre} data-testid="pendingScreen">
        Esta sección estará disponible pronto.
      </main>
    </SafeScafold>
  );
}

export default PendingScreen;
