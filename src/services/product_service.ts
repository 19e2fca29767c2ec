// The catalog's access to the back end: search, suggestions, product detail, reviews, related
// and discounted products, promotions, favourites and stock alerts.
import { AppEnvironment } from '@/config/utils/app_environment';
import type { HttpClient } from '@/config/utils/http_client';
import { loggedUser, loggedUserPassword } from '@/config/utils/session_values';
import { FavoriteModel } from '@/model/favorite_model';
import {
  FavoriteStoreStockResult,
  type FavoriteStoreStockRequest,
  type SaveNotificationStock,
} from '@/model/favorite-store/favorite_store_stock';
import { FiltersResponse } from '@/model/filters_model';
import {
  ReadError,
  asMap,
  itemObject,
  requireList,
  requireMap,
  requireObject,
  requireString,
  type JsonMap,
} from '@/model/json_reader';
import { NewProducts, ProductModel } from '@/model/products/product_model';
import { ReviewModel } from '@/model/review_model';
import {
  apiUrl,
  guard,
  joinUrl,
  readBodyFlag,
  readBodyList,
  replyBody,
  urlPath,
  valueText,
} from '@/services/service_helpers';

/** What a search gives: the products, the reply's paging object as it came, and `response`. */
export interface ProductSearchResult<R> {
  listProducts: ProductModel[];
  /** Holds at least "currentPage" and "totalPages". */
  pagination: JsonMap;
  response: R;
}

const OFFERS_PATH = 'productos?filters[type][$eq]=promotion&filters[active][$eq]=true';

export class InvalidQueryStringError extends Error {
  constructor() {
    super('A filtered search takes a query string that begins with "?"');
    this.name = 'InvalidQueryStringError';
  }
}

// The user as it goes into a path or a query value.
function userText(user: unknown): string {
  return typeof user === 'string' ? user : JSON.stringify(user);
}

/**
 * The filtered search reply; a facet part that is missing or malformed reads as no facets, so
 * the reply's products still show.
 */
function readFiltersResponse(reply: unknown): FiltersResponse {
  try {
    return FiltersResponse.fromMap(reply);
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    const map = asMap(reply);
    return FiltersResponse.fromMap({ ...map, body: { ...asMap(map.body), facets: [] } });
  }
}

function readSearch<R>(reply: unknown, response: R): ProductSearchResult<R> {
  return {
    listProducts: readBodyList(reply, 'products', ProductModel.fromJson),
    pagination: requireMap(replyBody(reply), 'pagination'),
    response,
  };
}

export class ProductService {
  constructor(private readonly httpClient: HttpClient) {}

  /** A search by text, or by category when `idCategory` is not empty; 25 products a page. */
  async getProducts(
    text: string,
    { idCategory = '', page = 0 }: { idCategory?: string; page?: number } = {},
  ): Promise<ProductSearchResult<JsonMap>> {
    const body = { user: loggedUser() };
    const reply = await this.httpClient.httpPost(apiUrl('products/search'), body, {
      queryParams: {
        query: idCategory !== '' ? `:relevance:category:${idCategory}` : text,
        pageSize: '25',
        currentPage: valueText(page),
        sort: '',
      },
    });
    return readSearch(reply, asMap(reply));
  }

  /**
   * A search with the caller's whole query string ("?query=…", paging included), appended to
   * the search path as it is.
   */
  async getProductsByFilter(query: string): Promise<ProductSearchResult<FiltersResponse>> {
    if (query !== '' && !query.startsWith('?')) throw new InvalidQueryStringError();
    const body = { user: loggedUser(), password: loggedUserPassword.value };
    const reply = await this.httpClient.httpPost(`${apiUrl('products/search')}${query}`, body);
    const found = readSearch(reply, null);
    return { ...found, response: readFiltersResponse(reply) };
  }

  async getProductSuggestions(term: string): Promise<string[]> {
    const reply = await this.httpClient.httpGet(apiUrl('products/categories/suggestions'), {
      queryParams: { term, max: '25' },
    });
    return requireList(
      asMap(reply),
      'suggestions',
      itemObject((entry) => requireString(entry, 'value')),
    );
  }

  async getProductDesc(code: string): Promise<ProductModel> {
    const user = loggedUser();
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`products/${code}`),
      { user, password: loggedUserPassword.value },
      { queryParams: { user: userText(user) } },
    );
    return ProductModel.fromJson(replyBody(reply));
  }

  async getProductReviews(code: string): Promise<ReviewModel[]> {
    const body = { user: loggedUser() };
    const reply = await this.httpClient.httpPost(apiUrl(urlPath`products/${code}`), body);
    return readBodyList(reply, 'reviews', ReviewModel.fromJson);
  }

  async getProductReferences(): Promise<ProductModel[]> {
    const reply = await this.httpClient.httpGet(apiUrl('products/random/products'));
    return requireList(
      asMap(reply),
      'references',
      itemObject((entry) => requireObject(entry, 'target', ProductModel.fromJson)),
    );
  }

  /** 20 discounted products a page; any failure of the request gives an empty result. */
  async getProductsWithDiscount(page: number): Promise<ProductSearchResult<boolean>> {
    const body = { user: loggedUser() };
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(apiUrl('products/discount-categories'), body, {
          queryParams: { query: '', pageSize: '20', currentPage: valueText(page) },
        });
        return readSearch(reply, true);
      },
      () => ({ listProducts: [], pagination: {}, response: false }),
    );
  }

  /**
   * The content service's active promotions, with its own bearer token. A failure reaches the
   * caller: an empty row would read as "no promotions".
   */
  async getOffers(): Promise<NewProducts[]> {
    const { strapiHost, strapiToken } = AppEnvironment.instance.config;
    const reply = await this.httpClient.httpGet(joinUrl(strapiHost, OFFERS_PATH), {
      token: strapiToken,
    });
    return requireList(
      asMap(reply),
      'data',
      itemObject((entry) => requireObject(entry, 'attributes', NewProducts.fromJson)),
    );
  }

  async getAllFavorites(): Promise<FavoriteModel[]> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`favorits/${userText(loggedUser())}`),
        );
        return readBodyList(reply, 'response', FavoriteModel.fromJson);
      },
      () => [],
    );
  }

  async addToFavorites(product: ProductModel): Promise<boolean> {
    return guard(
      async () => {
        const body = {
          product: {
            sku: product.summary,
            code: product.code,
            price: product.price.value,
            name: product.name,
            description: product.description,
            averageRating: product.averageRating,
            images: [{ name: product.image ?? '' }],
          },
        };
        const reply = await this.httpClient.httpPost(
          apiUrl(urlPath`favorits/${userText(loggedUser())}`),
          body,
        );
        return readBodyFlag(reply, 'success');
      },
      () => false,
    );
  }

  async deleteFromFavorites(code: string): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpDelete(
          apiUrl(urlPath`favorits/${userText(loggedUser())}/products/${code}`),
        );
        return readBodyFlag(reply, 'success');
      },
      () => false,
    );
  }

  /** Whether the product can be had at the user's shop. */
  async getHasNoFavoriteStock(request: FavoriteStoreStockRequest): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(apiUrl('stores/stock'), request.toJson());
        return FavoriteStoreStockResult.fromJson(reply).body;
      },
      () => false,
    );
  }

  /** Whether the user's back-in-stock alert for the product is on. */
  async getHasProductStockNotificationsActive(
    request: FavoriteStoreStockRequest,
  ): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`stores/stock/${request.productCode}/${request.userEmail}`),
        );
        return FavoriteStoreStockResult.fromJson(reply).body;
      },
      () => false,
    );
  }

  /** Turns the back-in-stock alert on or off (the back end toggles it). */
  async saveNotificationStock(request: SaveNotificationStock): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(
          apiUrl('stores/notification/stock'),
          request.toJson(),
        );
        return FavoriteStoreStockResult.fromJson(reply).body;
      },
      () => false,
    );
  }
}
