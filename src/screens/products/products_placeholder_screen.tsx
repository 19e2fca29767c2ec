/*
 * Renders a titled page from the arguments of the '/products' route, copying them into data
 * attributes and one visible line; an absent argument becomes an empty string.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '@/kernel/react_glue';
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';

/** Stands for the product list until it is part of the app: shows what it was opened with. */
export const ProductsPlaceholderScreen = observer(function ProductsPlaceholderScreen() {
  const args = useRouteArgs('/products');
  // The visible line takes the first value present, so idCategory '7' with a suggestion 'x' and no
  // subcategory shows 7.
  return (
    <SafeScafold appBar={TopBars.simpleAppBar(args?.category ?? '')}>
      <dl
        data-testid="productsPlaceholder"
        data-subcategory={args?.subcategory?.id ?? ''}
        data-category-id={args?.idCategory ?? ''}
        data-suggestion={args?.suggestion ?? ''}
        data-title={args?.category ?? ''}
        style={{ padding: 16 }}
      >
        <dt>Productos</dt>
        <dd>{args?.subcategory?.name ?? args?.idCategory ?? args?.suggestion ?? ''}</dd>
      </dl>
    </SafeScafold>
  );
});

export default ProductsPlaceholderScreen;
