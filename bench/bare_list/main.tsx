// The reference for the list benchmark: a bare @tanstack/react-virtual grid of the same products
// and pictures as the app's product list, two to a row, built and served as the app's pages are.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

/** A product's card texts, made by the benchmark as the app's card shows them. */
interface BareProduct {
  name: string;
  sku: string;
  rating: string;
  price: string;
  badge: string | null;
  fullPrice: string | null;
  picture: string;
}

const ROW_HEIGHT = 310;

function Grid({ products }: { products: BareProduct[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(products.length / 2);
  const virtual = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
  });
  return (
    <div
      ref={scroller}
      data-testid="productGrid"
      style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}
    >
      <div style={{ position: 'relative', height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((row) => (
          <div
            key={row.index}
            style={{
              position: 'absolute',
              top: 0,
              width: '100%',
              height: ROW_HEIGHT,
              display: 'grid',
              gridTemplateColumns: '50% 50%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {[row.index * 2, row.index * 2 + 1]
              .filter((index) => index < products.length)
              .map((index) => {
                const product = products[index];
                return (
                  <div key={index} data-testid={`item${index}`} style={{ padding: 9 }}>
                    <img src={product.picture} alt="" width={150} height={145} />
                    <p>{product.name}</p>
                    <span>{product.sku}</span> <span>{product.rating}</span>{' '}
                    {product.badge && <span>{product.badge}</span>} <b>{product.price}</b>{' '}
                    {product.fullPrice && <s>{product.fullPrice}</s>}
                  </div>
                );
              })}
          </div>
        ))}
      </div>
    </div>
  );
}

async function main(): Promise<void> {
  const reply = await fetch('bench/products.json');
  const products = (await reply.json()) as BareProduct[];
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<Grid products={products} />);
}

main().catch((error: unknown) => console.error(error));
