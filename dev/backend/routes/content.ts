// The content service (promotions of the home tab), with its own bearer token.
import { defineArea } from '../area';
import { ContentState } from '../state/content_state';
import { notFound } from './replies';

/**
 * One fixed timestamp serves all three date fields of a product, so these fields are the same in
 * each reply and each run.
 */
const PUBLISHED = '2024-01-15T12:00:00.000Z';

// In the 16:9 shape of the home tab's promotion cards: an SVG keeps its own proportions, so a
// picture of another shape would show bands inside its card.
function placeholderPicture(label: string): string {
  // Only ASCII letters, digits, spaces and hyphens stay, so a name can never close the text
  // element or open a tag. "Café <50%" is drawn as "Caf 50".
  const text = label.replace(/[^A-Za-z0-9 -]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#1f6fd1"/>' +
    `<text x="320" y="192" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${text}</text>` +
    '</svg>'
  );
}

export const contentArea = defineArea({
  name: 'content',
  createState: () => new ContentState(),
  register({ root, state, backend, originOf }) {
    root.get('/strapi/productos', (c) => {
      if (c.req.header('authorization') !== `Bearer ${backend.settings.strapiToken}`) {
        return c.json(
          {
            data: null,
            error: {
              status: 401,
              name: 'UnauthorizedError',
              message: 'Missing or invalid credentials',
            },
          },
          401,
        );
      }
      // The brackets are part of the literal query key. An absent filter lets each product
      // through, and "active" is compared as text, so a flag of true matches "true" but not "1".
      const type = c.req.query('filters[type][$eq]');
      const active = c.req.query('filters[active][$eq]');
      const origin = originOf(c.req.url);
      const data = state.products
        .filter((p) => type === undefined || p.type === type)
        .filter((p) => active === undefined || String(p.active) === active)
        .map((p) => ({
          id: p.id,
          attributes: {
            name: p.name,
            sku: p.sku,
            image: `${origin}/strapi/uploads/${p.imageFile}`,
            description: p.description,
            type: p.type,
            active: p.active,
            createdAt: PUBLISHED,
            updatedAt: PUBLISHED,
            publishedAt: PUBLISHED,
          },
        }));
      // The filtered list goes out whole as one page. The total is counted after both filters, so
      // no match gives an empty array and a total of 0, not a 404.
      return c.json({
        data,
        meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } },
      });
    });

    // Asks for no bearer token, so an image element, which sends no Authorization header, can load
    // the addresses listed above. The picture is drawn from the product's name on each request; a
    // file name that no product carries gets a 404.
    root.get('/strapi/uploads/:file', (c) => {
      const file = c.req.param('file');
      const product = state.products.find((p) => p.imageFile === file);
      if (!product) return notFound(c);
      return c.body(placeholderPicture(product.name), 200, { 'Content-Type': 'image/svg+xml' });
    });
  },
});
