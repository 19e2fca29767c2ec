// The customer's account on the back end: sign-in, password reset, price level, profile image,
// quiz profile, account search and deletion; delivery addresses, the postal-code lookup, the
// states, and the shops with the favourite ones.
import { deploymentSettings } from '@/config/utils/deployment_settings';
import type { HttpClient } from '@/config/utils/http_client';
import { session } from '@/config/utils/session';
import { AddAddressResponse } from '@/model/address/add_address_response';
import {
  type AddAddress,
  Address,
  Estado,
  ShippingAddessesResponse,
} from '@/model/address/address_model';
import { AddressResponseCRUD } from '@/model/address/address_response_crud';
import { AddressStore, BodyAddressStore, HeaderAddressStore } from '@/model/address/address_store';
import { CpResponse } from '@/model/address/cp_response';
import { RegionsResponse } from '@/model/address/regions_response';
import type { FavoritestoreStatusRequest } from '@/model/favorite-store/favorite_store_status_request';
import {
  AddressPointOfServices,
  BodyPointOfServices,
  GeoPoint,
  PointOfService,
  RespPointOfServices,
} from '@/model/favorite-store/point_of_service';
import { RespStatesithStores } from '@/model/favorite-store/states_with_stores';
import type { LoginRequestModel } from '@/model/login_model';
import { LoginResponseModel } from '@/model/login_model';
import { PriceLevel } from '@/model/price-level/price_level';
import { type QuizProfileRequest, QuizProfileResponse } from '@/model/quiz/quiz_profile_model';
import { SearchAccuntResponse, SearchAccuntResponseHeader } from '@/model/search_account_model';
import { UserImageResponse } from '@/model/user/image_response';
import {
  apiUrl,
  guard,
  joinUrl,
  readBodyBool,
  readReply,
  replyBody,
  replyEquals,
  urlPath,
} from '@/services/service_helpers';
import { requireBool } from '@/model/json_reader';

export const PRICE_LEVEL_PAPER = 'Nivel Papelero';
export const PRICE_LEVEL_NORMAL = 'Nivel Normal';

/** The address `getDefaultAddress` gives when there is no default one; its `id` is "". */
export function placeholderAddress(
  defaultAddress = true,
  state: Estado = new Estado({ isocode: '', name: '' }),
): Address {
  return new Address({
    id: '',
    defaultAddress,
    firstName: '',
    lastName: '',
    secondLastName: '',
    cellphone: '',
    street: '',
    reference: '',
    streetReferences: '',
    outerNumber: '',
    colony: '',
    postalCode: '',
    municipality: '',
    state,
  });
}

/** The shop `getDefaultStore` gives when there is none to use; its `address.id` is "". */
export function placeholderStore(): PointOfService {
  return new PointOfService({
    address: new AddressPointOfServices({
      country: new Estado({ isocode: 'isocode', name: 'name' }),
      defaultAddress: false,
      district: '',
      id: '',
      line1: 'line1',
      line2: 'line2',
      phone: 'phone',
      postalCode: 'postalCode',
      region: new Estado({ isocode: 'isocode', name: 'name' }),
      streetReferences: 'streetReferences',
      appartment: 'appartment',
    }),
    displayName: 'displayName',
    geoPoint: new GeoPoint({ latitude: 'latitude', longitude: 'longitude' }),
    name: 'name',
    isFavorite: false,
    favorite: false,
  });
}

function searchAccountFailure(): SearchAccuntResponse {
  return new SearchAccuntResponse({
    header: new SearchAccuntResponseHeader({ code: 500, message: 'error' }),
    body: null,
  });
}

function storeAddressFailure(): AddressStore {
  return new AddressStore({
    header: new HeaderAddressStore({ code: 500, message: 'Ocurrió un error' }),
    body: new BodyAddressStore({ uid: '', addressCode: '', store: '' }),
  });
}

export class UserService {
  constructor(readonly httpClient: HttpClient) {}

  // ---------------------------------------------------------------------------------------------
  // Sign-in and account

  /** The password in `request` is the encrypted one; a refused sign-in with a status throws. */
  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const reply = await this.httpClient.httpPost(apiUrl('users/login'), request.toJson());
    return readReply(reply, LoginResponseModel.fromMap);
  }

  /** True when the back end sent the reset e-mail. */
  retrivePassword(email: string): Promise<boolean> {
    return guard(
      async () =>
        readBodyBool(await this.httpClient.httpGet(apiUrl(urlPath`users/${email}/password/reset`))),
      () => false,
    );
  }

  /**
   * "Nivel Papelero" for a preferential customer, else "Nivel Normal". A failure, or a reply that
   * names no level, reaches the caller: no level is shown that the back end did not give.
   */
  async getPriceLevel(email: string): Promise<string> {
    const reply = await this.httpClient.httpGet(apiUrl(urlPath`users/level/price/${email}`));
    requireBool(replyBody(reply), 'paperCustomer');
    const level = readReply(reply, PriceLevel.fromMap);
    return level.body.paperCustomer ? PRICE_LEVEL_PAPER : PRICE_LEVEL_NORMAL;
  }

  async getProfileImage(email: string): Promise<UserImageResponse> {
    const reply = await this.httpClient.httpGet(apiUrl(urlPath`users/profile/${email}`));
    return readReply(reply, UserImageResponse.fromJson);
  }

  /** The bytes of the profile picture kept under `imageName`. */
  async getProfileResource(imageName: string): Promise<Uint8Array> {
    const reply = await this.httpClient.httpGet(apiUrl(urlPath`users/profile/image/${imageName}`), {
      responseType: 'bytes',
    });
    return reply as Uint8Array;
  }

  /**
   * Sends `file` as the one form part "file", named `fileName`, with the client's default type
   * for file parts rather than the file's own; the reply's body is its new name.
   */
  async uploadImage(file: Blob, fileName: string, email: string): Promise<UserImageResponse> {
    const form = new FormData();
    form.append('file', new Blob([file]), fileName);
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`users/profile/image/${email}`),
      form,
      { contentType: 'multipart/form-data' },
    );
    return readReply(reply, UserImageResponse.fromJson);
  }

  async deleteImage(imageName: string, email: string): Promise<void> {
    await this.httpClient.httpDelete(apiUrl(urlPath`users/profile/image/${imageName}/${email}`));
  }

  async saveProfile(request: QuizProfileRequest): Promise<QuizProfileResponse> {
    const reply = await this.httpClient.httpPost(
      apiUrl('users/update/profiling'),
      request.toJson(),
    );
    return readReply(reply, QuizProfileResponse.fromMap);
  }

  /** Any failure gives a reply whose header has code 500 and message "error". */
  searchAccount(body: Record<string, unknown>): Promise<SearchAccuntResponse> {
    return guard(
      async () =>
        readReply(
          await this.httpClient.httpPost(apiUrl('users/search'), body),
          SearchAccuntResponse.fromMap,
        ),
      searchAccountFailure,
    );
  }

  /** True when the back end accepted the request (header message exactly "OK"). */
  deleteAccount(): Promise<boolean> {
    return guard(
      async () => {
        const email = session.email;
        const reply = await this.httpClient.httpGet(apiUrl(urlPath`users/deleteUser/${email}`));
        return replyEquals(reply, ['header', 'message'], 'OK');
      },
      () => false,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Addresses, postal codes and states

  /** The user's addresses in reply order; any failure gives an empty list. */
  getAddreses(request: LoginRequestModel): Promise<Address[]> {
    return guard(
      () => this.readAddreses(request),
      () => [],
    );
  }

  /** The user's addresses in reply order; rejects when they could not be read. */
  async readAddreses(request: LoginRequestModel): Promise<Address[]> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`users/addresses/${request.user}`),
      request.toJson(),
    );
    return readReply(reply, ShippingAddessesResponse.fromMap).body.addresses;
  }

  async addAddreses(address: AddAddress, email: string): Promise<AddAddressResponse> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`users/addresses/${email}/create`),
      address.toJson(),
    );
    return readReply(reply, AddAddressResponse.fromMap);
  }

  async updateAddreses(address: AddAddress, addressId: string): Promise<AddressResponseCRUD> {
    const reply = await this.httpClient.httpPut(
      apiUrl(urlPath`users/addresses/${address.username}/addresses/${addressId}`),
      address.toJson(),
    );
    return readReply(reply, AddressResponseCRUD.fromMap);
  }

  async deleteAddreses(
    request: LoginRequestModel,
    addressId: string,
  ): Promise<AddressResponseCRUD> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`users/addresses/${request.user}/addresses/${addressId}`),
      {},
    );
    return readReply(reply, AddressResponseCRUD.fromMap);
  }

  /** The first address marked default, else the placeholder (never fails). */
  async getDefaultAddress(request: LoginRequestModel): Promise<Address> {
    const addresses = await this.getAddreses(request);
    return addresses.find((address) => address.defaultAddress) ?? placeholderAddress();
  }

  /**
   * The settlements of a postal code from the outside lookup. Any failure ends the reading:
   * the results read before it are returned.
   */
  async geyInfoByCP(postalCode: string): Promise<CpResponse[]> {
    const results: CpResponse[] = [];
    try {
      const { baseUrl, token } = deploymentSettings().postalCodeLookup;
      const reply = await this.httpClient.httpGet(
        joinUrl(baseUrl, urlPath`query/info_cp/${postalCode}?token=${token}`),
      );
      if (!Array.isArray(reply)) return results;
      for (const element of reply) results.push(CpResponse.fromMap(element));
    } catch {
      // the results so far stand
    }
    return results;
  }

  async getRegions(): Promise<RegionsResponse> {
    const reply = await this.httpClient.httpGet(apiUrl('users/catalogs/regions'));
    return readReply(reply, RegionsResponse.fromMap);
  }

  // ---------------------------------------------------------------------------------------------
  // Shops

  async statesWithStores(): Promise<RespStatesithStores> {
    const reply = await this.httpClient.httpGet(apiUrl('stores/regions'));
    return readReply(reply, RespStatesithStores.fromMap);
  }

  async findStoresInState(region: string): Promise<RespPointOfServices> {
    const reply = await this.httpClient.httpGet(
      apiUrl(urlPath`stores/country/MX/region/${region}`),
    );
    return readReply(reply, RespPointOfServices.fromMap);
  }

  /** The stored user's favourite shops; any failure gives an empty list. */
  findFavoriteStores(): Promise<PointOfService[]> {
    return guard(
      async () => {
        const email = session.email;
        const reply = await this.httpClient.httpGet(apiUrl(urlPath`stores/${email}/favorites`));
        return readReply(reply, BodyPointOfServices.fromMap).pointOfServices;
      },
      () => [],
    );
  }

  /** "" once the back end has added the shop; null when the request failed. */
  addFavoriteStore(store: PointOfService): Promise<string | null> {
    return guard(
      async () => {
        const email = session.email;
        await this.httpClient.httpPost(apiUrl(urlPath`stores/add/${email}`), store.toJson());
        return '';
      },
      () => null,
    );
  }

  /** The decoded reply, unchanged; every failure, even before the request, is a rejection. */
  async removeFavoriteStore(store: PointOfService): Promise<unknown> {
    const email = session.email;
    return this.httpClient.httpPatch(
      apiUrl(urlPath`stores/remove/${email}/favorite`),
      store.toJson(),
    );
  }

  /** The reply when it is a text; "" for any other reply and on any failure. */
  updateStatusFavoriteStores(request: FavoritestoreStatusRequest): Promise<string> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPut(
          apiUrl('users/update/favoriteStore'),
          request.toJson(),
        );
        return typeof reply === 'string' ? reply : '';
      },
      () => '',
    );
  }

  /** Any failure gives a reply with code 500, "Ocurrió un error" and empty body texts. */
  getStoreAddressID(request: LoginRequestModel): Promise<AddressStore> {
    return guard(async () => {
      const reply = await this.httpClient.httpPost(
        apiUrl(urlPath`users/addresses/users/${request.user}/store`),
        request.toJson(),
      );
      return readReply(reply, AddressStore.fromMap);
    }, storeAddressFailure);
  }

  /**
   * A home delivery gets the placeholder without a request; otherwise the first favourite shop
   * whose `favorite` is true, else the placeholder (never fails).
   */
  async getDefaultStore(homeDelivery: boolean): Promise<PointOfService> {
    if (homeDelivery) return placeholderStore();
    const stores = await this.findFavoriteStores();
    return stores.find((store) => store.favorite) ?? placeholderStore();
  }
}
