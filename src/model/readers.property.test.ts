import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NotificationModelsListResponseHeader } from '@/model/change-password/change_password_response_model';
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import { GenericResponse } from '@/model/generic-response/generic_response';
import { GenericHeader } from '@/model/generic_response';
import { ReadError } from '@/model/json_reader';
import { OrderErrorsList } from '@/model/order/order_errors_list';
import { OrderHeader } from '@/model/order/order_header';
import { UserImageResponse } from '@/model/user/image_response';
import { Body, LoginResponseModel } from '@/model/login_model';
import { PriceLevel } from '@/model/price-level/price_level';
import { RegisterUserModel } from '@/model/register_user_model';
import { SearchAccuntResponse } from '@/model/search_account_model';
import { CategoryModel } from '@/model/category_model';
import { FavoriteModel } from '@/model/favorite_model';
import { FiltersResponse } from '@/model/filters_model';
import { NewProducts, ProductModel } from '@/model/products/product_model';
import { ReviewModel } from '@/model/review_model';

const readers: [string, (json: unknown) => unknown][] = [
  ['GenericResponse', GenericResponse.fromMap],
  ['GenericHeaderResponse', GenericHeaderResponse.fromMap],
  ['GenericHeader', GenericHeader.fromJson],
  ['OrderHeader', OrderHeader.fromMap],
  ['OrderErrorsList', OrderErrorsList.fromMap],
  ['NotificationModelsListResponseHeader', NotificationModelsListResponseHeader.fromJson],
  ['UserImageResponse', UserImageResponse.fromJson],
  ['LoginResponseModel', LoginResponseModel.fromMap],
  ['Body', Body.fromMap],
  ['Body.fromStored', (json) => Body.fromStored(JSON.stringify(json))],
  ['RegisterUserModel', RegisterUserModel.fromJson],
  ['SearchAccuntResponse', SearchAccuntResponse.fromMap],
  ['PriceLevel', PriceLevel.fromMap],
  ['ProductModel', ProductModel.fromJson],
  ['NewProducts', NewProducts.fromJson],
  ['CategoryModel', CategoryModel.fromJson],
  ['FavoriteModel', FavoriteModel.fromJson],
  ['ReviewModel', ReviewModel.fromJson],
  ['FiltersResponse', FiltersResponse.fromMap],
];

// Keys the readers look for, so that generated objects reach the nested readers.
const keys = [
  ...['header', 'body', 'code', 'message', 'detail', 'errorsList', 'reason', 'type'],
  ...['profile', 'id', 'name', 'numeroCliente', 'errors', 'paperCustomer', 'user'],
  ...['images', 'url', 'format', 'price', 'value', 'stock', 'stockLevelStatus', 'discountRow'],
  ...['amount', 'averageRating', 'subcategories', 'principal', 'rating', 'facets', 'values'],
  ...['query', 'count', 'selected', 'pagination', 'products', 'sorts', 'freeTextSearch'],
  ...['currentPage', 'pageSize', 'sort', 'totalPages', 'totalResults', 'currencyIso'],
  ...['formattedValue'],
];

const shaped = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, false, 0, 2, 2.5, -1, '', 'x', '200'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  ),
})).value;

const anyJson = fc.oneof(fc.jsonValue(), shaped);

describe('record readers on arbitrary JSON', () => {
  it.each(readers)('%s gives a record or a ReadError', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ReadError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
