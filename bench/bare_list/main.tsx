// The reference for the list benchmark: a bare @tanstack/react-virtual grid of the same products
// and pictures as the app's product list, two to a row, built and served as the app's pages are.
// Its card draws what the app's card shows (picture, name, SKU line, five stars, prices) in plain
// elements, and its products arrive as the app's do: pages of 25 from the same stand-in search,
// the next one asked for when the scroll reaches the end row.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface BareProduct {
  name: string;
  sku: string;
  rating: number;
  price: string;
  badge: string | null;
  fullPrice: string | null;
  picture: string;
}

interface SearchReply {
  pagination: { currentPage: number; totalPages: number };
  products: {
    name: string;
    summary: string;
    averageRating: number;
    price: { value: number };
    images: { url: string }[];
    discountRow: { amount: number }[];
  }[];
}

const ROW_HEIGHT = 310;
const END_HEIGHT = 80;
const STAR = 'l2.9 6 6.6.9-4.8 4.6 1.2 6.5-5.9-3.1-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const priceText = (amount: number) => `$${money.format(amount)}`;

function cardOf(p: SearchReply['products'][number]): BareProduct {
  const price = p.price.value;
  const discount = p.discountRow[0]?.amount ?? 0;
  const discounted = discount > 0 && price > 0;
  return {
    name: p.name.charAt(0).toUpperCase() + p.name.slice(1).toLowerCase(),
    sku: /sku/i.test(p.summary) ? p.summary : 'SKU',
    rating: p.averageRating,
    price: priceText(discounted ? price - discount : price),
    badge: discounted ? `${Math.trunc((discount * 100) / price)}%` : null,
    fullPrice: discounted ? priceText(price) : null,
    picture: p.images[0]?.url ?? '',
  };
}

/** Five star outlines, and the full stars (half of one for a half) filled. */
function Stars({ rating }: { rating: number }) {
  let outline = '';
  let fill = '';
  for (let i = 0; i < 5; i += 1) {
    const star = `M${12 + i * 26.4} 2.5${STAR}`;
    outline += star;
    if (rating >= i + 1) fill += star;
    else if (rating >= i + 0.5)
      fill += `M${12 + i * 26.4} 2.5V17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z`;
  }
  return (
    <svg width={54} height={10} viewBox="0 0 129.6 24" color="#c8102e">
      {fill && <path d={fill} fill="currentColor" />}
      <path d={outline} fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

function Card({ product, index }: { product: BareProduct; index: number }) {
  return (
    <div data-testid={`item${index}`} className="card">
      <img src={product.picture} alt="" width={150} height={145} loading="lazy" decoding="async" />
      <p>{product.name}</p>
      <div className="bottom">
        <span>
          {product.sku}
          <br />
          <Stars rating={product.rating} />
        </span>
        <span className="prices">
          {product.badge && <span className="badge">{product.badge}</span>}
          <b>{product.price}</b>
          {product.fullPrice && <s>{product.fullPrice}</s>}
        </span>
      </div>
    </div>
  );
}

function Grid({ token }: { token: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [products, setProducts] = useState<BareProduct[]>([]);
  const [more, setMore] = useState(true);
  /** The next page to ask for, none while one is on its way or after the last. */
  const next = useRef<number | null>(0);
  const loadNext = () => {
    const page = next.current;
    if (page === null) return;
    next.current = null;
    const query = `query=&pageSize=25&currentPage=${page}&sort=`;
    fetch(`api/v1/products/search?${query}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'demo@vandrel.mx' }),
    })
      .then((reply) => reply.json() as Promise<{ body: SearchReply }>)
      .then(({ body: reply }) => {
        setProducts((shown) => [...shown, ...reply.products.map(cardOf)]);
        const { currentPage, totalPages } = reply.pagination;
        const later = currentPage < totalPages - 1;
        next.current = later ? currentPage + 1 : null;
        setMore(later);
      })
      .catch((error: unknown) => {
        console.error(error);
        next.current = page;
      });
  };
  useEffect(loadNext, []); // eslint-disable-line react-hooks/exhaustive-deps
  const rows = Math.ceil(products.length / 2);
  const count = rows + (more ? 1 : 0);
  // The next page is asked for where the app asks: a scroll to the end of the end row.
  const scrolledTo = useRef(0);
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < rows ? ROW_HEIGHT : END_HEIGHT),
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0;
      if (offset === scrolledTo.current) return;
      scrolledTo.current = offset;
      const height = instance.scrollRect?.height ?? 0;
      if (offset + height >= instance.getTotalSize() - 2) loadNext();
    },
  });
  const items = virtual.getVirtualItems();
  return (
    <div ref={scroller} data-testid="productGrid" className="scroller">
      <div style={{ position: 'relative', height: virtual.getTotalSize() }}>
        {items.map((row) =>
          row.index >= rows ? (
            <div
              key="end"
              data-testid="loadingMore"
              className="row"
              style={{ height: END_HEIGHT, transform: `translateY(${row.start}px)` }}
            />
          ) : (
            <div
              key={row.index}
              className="row"
              style={{ height: ROW_HEIGHT, transform: `translateY(${row.start}px)` }}
            >
              {[row.index * 2, row.index * 2 + 1]
                .filter((index) => index < products.length)
                .map((index) => (
                  <Card key={index} product={products[index]} index={index} />
                ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

async function main(): Promise<void> {
  const reply = await fetch('bench/token');
  const { token } = (await reply.json()) as { token: string };
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<Grid token={token} />);
}

main().catch((error: unknown) => console.error(error));
