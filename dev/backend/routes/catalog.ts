// The catalog routes of the back end: search, suggestions, product detail and reviews, related
// and discounted products, categories, favourites, stock checks and back-in-stock alerts; and
// the product pictures they point at.
import type { Context } from 'hono';
import { defineArea } from '../area';
import type { SeedCategory, SeedProduct, SeedReview } from '../seed/catalog_seed';
import { pictureSvg } from '../seed/product_pictures';
import {
  DEFAULT_PAGE_SIZE,
  MAX_PAGE_SIZE,
  facetsOf,
  matchProducts,
  pageOf,
  parseQuery,
  sortProducts,
  sortsFor,
  suggestionsFor,
} from '../state/catalog_search';
import { CatalogState, PRODUCT_PICTURES_PATH, type FavouriteEntry } from '../state/catalog_state';
import { isText, jsonObject, notFound, ok, refuse, type Json } from './replies';

/**
 * Answers the app's catalog requests from one state object that holds the seeded catalog along
 * with favourites and stock alerts per user. Handlers first check the parameters or body and
 * refuse bad ones, then query the state or the search helpers, and last turn seed records into the
 * JSON the app reads. Picture addresses are built from the origin of the current request, so the
 * same data works under any host. The user is whatever name the request gives, in its body, path
 * or query.
 */
const PICTURES_PATH = PRODUCT_PICTURES_PATH;
const DISCOUNT_PAGE_SIZE = 20;
const RELATED_COUNT = 8;

/**
 * Turns anything that is not text into an empty string, so a missing user or field needs no check
 * by the caller.
 */
function text(value: unknown): string {
  return isText(value) ? value : '';
}

/** The request's JSON object; an empty one when the body is not one. */
async function jsonBody(c: Context): Promise<Json> {
  return (await jsonObject(c)) ?? {};
}

/** A whole number in a query, its fallback when absent, undefined when not a whole number. */
function wholeParam(raw: string | undefined, fallback: number, min: number): number | undefined {
  // An empty parameter counts as absent. The fallback is returned without being compared with min.
  if (raw === undefined || raw === '') return fallback;
  // Digits only, because Number would also accept forms such as 1e3, 1.5 or -1.
  if (!/^\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= min ? value : undefined;
}

/** currentPage and pageSize of a paged request; undefined when either is out of bounds. */
function pageParams(c: Context, defaultSize: number) {
  const pageSize = wholeParam(c.req.query('pageSize'), defaultSize, 1);
  const currentPage = wholeParam(c.req.query('currentPage'), 0, 0);
  // Only the page size has an upper limit here. A size of 0 is already undefined, as its minimum
  // is 1, while page 0 is the valid first page.
  if (pageSize === undefined || pageSize > MAX_PAGE_SIZE || currentPage === undefined) {
    return undefined;
  }
  return { currentPage, pageSize };
}

/**
 * Formats with two decimals and a comma before each group of three digits: 1234567.5 becomes
 * 1234567.50, then $1,234,567.50. The \B keeps a comma from being put in front of the first digit,
 * as in 123456.
 */
function formattedPrice(value: number): string {
  const [whole, fraction] = value.toFixed(2).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

function pictureUrl(origin: string, file: string): string {
  return `${origin}${PICTURES_PATH}/${file}`;
}

function imagesJson(origin: string, p: SeedProduct) {
  // Without this return, a product with no pictures would get three main images with an undefined
  // address.
  if (p.pictures.length === 0) return [];
  // The first picture is the main one and is given in three formats with the same address; the
  // rest become gallery images. Two pictures therefore make four entries.
  const [main, ...gallery] = p.pictures.map((file) => pictureUrl(origin, file));
  return [
    { format: 'zoom', imageType: 'PRIMARY', url: main },
    { format: 'product', imageType: 'PRIMARY', url: main },
    { format: 'thumbnail', imageType: 'PRIMARY', url: main },
    ...gallery.map((url) => ({ format: 'zoom', imageType: 'GALLERY', url })),
  ];
}

/**
 * The caller decides the favourite flag, since the seed record knows nothing of users. The
 * discount list has one row or none, never a row of zero.
 */
function productJson(origin: string, p: SeedProduct, favorite: boolean): Json {
  return {
    code: p.code,
    name: p.name,
    description: p.description,
    summary: p.summary,
    manufacturer: p.brand,
    availableForPickup: p.availableForPickup,
    averageRating: p.averageRating,
    numberOfReviews: p.reviews.length,
    price: { currencyIso: 'MXN', formattedValue: formattedPrice(p.price), value: p.price },
    stock: { stockLevelStatus: p.stockStatus, stockLevel: p.stockLevel },
    images: imagesJson(origin, p),
    discountRow:
      p.discount > 0 ? [{ amount: p.discount, absolute: true, ug: 'nivelPapelero' }] : [],
    favorite,
  };
}

/**
 * Moves the reviewer's name and id into a nested principal object, the shape the reply uses.
 */
function reviewsJson(reviews: SeedReview[]) {
  return reviews.map((r) => ({
    headline: r.headline,
    comment: r.comment,
    rating: r.rating,
    date: r.date,
    principal: { name: r.reviewer, uid: r.reviewerId },
  }));
}

/**
 * Calls itself for the children, so the whole tree is converted; a node with an empty subcategory
 * list ends the descent.
 */
function categoryJson(origin: string, node: SeedCategory): Json {
  return {
    id: node.id,
    name: node.name,
    url: pictureUrl(origin, node.picture),
    subcategories: node.subcategories.map((child) => categoryJson(origin, child)),
  };
}

/** A favourite as the back end gives it; a seeded picture path is given with the origin. */
function favouriteJson(origin: string, entry: FavouriteEntry): Json {
  // Only names starting with a slash get the origin in front. Full addresses and empty names stay
  // as they are.
  const address = (name: string) => (name.startsWith('/') ? `${origin}${name}` : name);
  // Builds a new object, so the stored entry keeps its own image names and can be given with
  // another origin next time.
  return { ...entry, images: entry.images.map((image) => ({ name: address(image.name) })) };
}

/** The favourite the app posts, or undefined when it is not one. */
function favouriteFrom(body: Json): FavouriteEntry | undefined {
  const product = body.product;
  // The null check is needed because typeof null is also 'object'.
  if (typeof product !== 'object' || product === null) return undefined;
  const p = product as Json;
  const code = text(p.code);
  // The code must arrive as text made of digits. A JSON number becomes an empty string in the line
  // above and is refused.
  if (!/^\d+$/.test(code)) return undefined;
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  // Anything but a list counts as no images. A null item, or one without a name, stays in the list
  // with an empty name.
  const images = Array.isArray(p.images)
    ? p.images.map((image: unknown) => ({ name: text((image as Json | null)?.name) }))
    : [];
  // Copies the known fields only, so extra ones in the request are not stored. Missing text
  // becomes empty and missing numbers become 0.
  return {
    sku: text(p.sku),
    code: Number(code),
    price: number(p.price),
    name: text(p.name),
    description: text(p.description),
    averageRating: number(p.averageRating),
    images,
  };
}

/** {userEmail, <codeKey>} of the stock requests, or undefined when malformed. */
function stockRequest(body: Json, codeKey: string): { user: string; code: number } | undefined {
  // The key is a parameter because the two stock routes name the code differently: productCode and
  // productId.
  const code = body[codeKey];
  if (typeof body.userEmail !== 'string' || typeof code !== 'number' || !Number.isInteger(code))
    return undefined;
  return { user: body.userEmail, code };
}

export const catalogArea = defineArea({
  name: 'catalog',
  createState: () => new CatalogState(),
  register({ root, api, state, originOf }) {
    const { catalog } = state;

    // Registered on root rather than api, because the picture addresses lead straight to this path
    // on the origin.
    root.get(`${PICTURES_PATH}/:file`, (c) => {
      const svg = pictureSvg(c.req.param('file'));
      if (svg === undefined) return notFound(c);
      // Browsers and shared caches may keep a picture for 86400 seconds, one day.
      return c.body(svg, 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      });
    });

    // Must stay ahead of the /products/:code route, which matches this path as well. Hono tries
    // handlers in the order they were registered, so a later place would make 'search' be looked
    // up as a product code. The same holds for discount-categories.
    api.post('/products/search', async (c) => {
      const user = text((await jsonBody(c)).user);
      const parsed = parseQuery(c.req.query('query') ?? '');
      const params = pageParams(c, DEFAULT_PAGE_SIZE);
      if (!params) return refuse(c, 400, 'Parámetros de paginación inválidos');
      // A sort parameter of its own wins over the one inside the query; an empty one falls through
      // to it, hence || and not ??.
      const sort = c.req.query('sort') || parsed.sort;
      // Sorting covers the whole result before the page is cut, otherwise the order would hold
      // only within a page.
      const found = sortProducts(matchProducts(catalog, parsed), sort);
      const page = pageOf(found, params.currentPage, params.pageSize, sort);
      const origin = originOf(c.req.url);
      // The facets are worked out from all products found, not from the ones on this page.
      return ok(c, {
        facets: facetsOf(catalog, found, parsed),
        freeTextSearch: parsed.text,
        pagination: page.pagination,
        products: page.items.map((p) => productJson(origin, p, state.isFavourite(user, p.code))),
        sorts: sortsFor(sort),
      });
    });

    api.post('/products/discount-categories', async (c) => {
      const user = text((await jsonBody(c)).user);
      const params = pageParams(c, DISCOUNT_PAGE_SIZE);
      if (!params) return refuse(c, 400, 'Parámetros de paginación inválidos');
      // The same test as in productJson, so each product listed here has a discount row. They keep
      // the catalog's order, as no sort is applied.
      const discounted = catalog.products.filter((p) => p.discount > 0);
      const page = pageOf(discounted, params.currentPage, params.pageSize, 'relevance');
      const origin = originOf(c.req.url);
      return ok(c, {
        pagination: page.pagination,
        products: page.items.map((p) => productJson(origin, p, state.isFavourite(user, p.code))),
      });
    });

    api.get('/products/categories', (c) => {
      const origin = originOf(c.req.url);
      return c.json({ categories: catalog.categories.map((node) => categoryJson(origin, node)) });
    });

    api.get('/products/categories/suggestions', (c) => {
      const max = wholeParam(c.req.query('max'), 10, 1);
      if (max === undefined) return refuse(c, 400, 'Parámetro max inválido');
      // The default is 10 and larger requests are cut to 50 rather than refused: 500 gives at most
      // 50, while 0 is answered with 400.
      const values = suggestionsFor(catalog, c.req.query('term') ?? '', Math.min(max, 50));
      return c.json({ suggestions: values.map((value) => ({ value })) });
    });

    api.get('/products/random/products', (c) => {
      const origin = originOf(c.req.url);
      return c.json({
        references: state.randomProducts(RELATED_COUNT).map((p) => ({
          referenceType: 'SIMILAR',
          preselected: false,
          target: productJson(origin, p, false),
        })),
      });
    });

    // The detail and the reviews share this route; the detail also names the user in the query.
    api.post('/products/:code', async (c) => {
      const product = state.product(c.req.param('code'));
      if (!product) return refuse(c, 400, 'Producto no encontrado');
      // The name in the body comes first; the one in the query counts only when the body has none.
      const user = text((await jsonBody(c)).user) || (c.req.query('user') ?? '');
      return ok(c, {
        ...productJson(originOf(c.req.url), product, state.isFavourite(user, product.code)),
        reviews: reviewsJson(state.reviewsOf(product)),
      });
    });

    api.get('/favorits/:user', (c) => {
      // A user who never saved a favourite has no entry here, and the reply is then an empty list.
      const entries = state.favourites.get(c.req.param('user'));
      const origin = originOf(c.req.url);
      return ok(c, {
        response: [...(entries?.values() ?? [])].map((entry) => favouriteJson(origin, entry)),
      });
    });

    api.post('/favorits/:user', async (c) => {
      const entry = favouriteFrom(await jsonBody(c));
      if (!entry) return refuse(c, 400, 'Producto inválido', { success: false });
      // Stored under the numeric code, so posting the same product again replaces its entry
      // instead of adding a second one.
      state.favouritesOf(c.req.param('user')).set(entry.code, entry);
      return ok(c, { success: true });
    });

    api.delete('/favorits/:user/products/:code', (c) => {
      const code = c.req.param('code');
      // The code is turned into a number because the entries are stored under numbers; the text
      // '100245' would not match. A malformed code, an unknown user and a product not saved all
      // give success false rather than an error.
      const removed =
        /^\d+$/.test(code) &&
        (state.favourites.get(c.req.param('user'))?.delete(Number(code)) ?? false);
      return ok(c, { success: removed });
    });

    api.get('/stores/stock/:productCode/:userEmail', (c) => {
      const code = c.req.param('productCode');
      if (!/^\d+$/.test(code)) return refuse(c, 400, 'Producto inválido', false);
      return ok(c, state.hasStockAlert(c.req.param('userEmail'), Number(code)));
    });

    // Whether the product can be picked up at a shop.
    api.post('/stores/stock', async (c) => {
      const request = stockRequest(await jsonBody(c), 'productCode');
      if (!request) return refuse(c, 400, 'Solicitud inválida', false);
      // The request carries a number but products are looked up by text, hence the conversion.
      const product = state.product(String(request.code));
      // An unknown product simply counts as not available for pickup.
      return ok(c, product?.availableForPickup ?? false);
    });

    // The same request turns the alert on and off.
    api.post('/stores/notification/stock', async (c) => {
      const request = stockRequest(await jsonBody(c), 'productId');
      if (!request) return refuse(c, 400, 'Solicitud inválida', false);
      // Checked before the toggle, so no alert is stored for a product that does not exist.
      if (!state.product(String(request.code)))
        return refuse(c, 404, 'Producto no encontrado', false);
      state.toggleStockAlert(request.user, request.code);
      // True means the toggle was done. The new setting has to be read from the GET stock route
      // above.
      return ok(c, true);
    });
  },
});
