import { GenericHeader, UserGenericResponse } from '@/model/generic_response';
import { asMap, readBool } from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** The request of a product's stock checks. */
export class FavoriteStoreStockRequest {
  readonly userEmail: string;
  /** The product code, as an integer. */
  readonly productCode: number;

  constructor(init: { userEmail: string; productCode: number }) {
    this.userEmail = init.userEmail;
    this.productCode = init.productCode;
  }

  toJson(): { userEmail: string; productCode: number } {
    return { userEmail: this.userEmail, productCode: this.productCode };
  }
}

/** The request of a product's back-in-stock alert. */
export class SaveNotificationStock {
  readonly userEmail: string;
  /** The product code, as an integer. */
  readonly productId: number;

  constructor(init: { userEmail: string; productId: number }) {
    this.userEmail = init.userEmail;
    this.productId = init.productId;
  }

  toJson(): { userEmail: string; productId: number } {
    return { userEmail: this.userEmail, productId: this.productId };
  }
}

/** The boolean reply of the stock checks, the stock alert and the pending-notifications check. */
export class FavoriteStoreStockResult extends UserGenericResponse {
  readonly body: boolean;

  constructor(init: { header: GenericHeader; body: boolean }) {
    super(init.header);
    this.body = init.body;
  }

  static fromJson(json: unknown): FavoriteStoreStockResult {
    const header = UserGenericResponse.readHeader(json);
    return new FavoriteStoreStockResult({ header, body: readBool(asMap(json), 'body', false) });
  }

  /** The header goes out as its JSON text, not as a nested object. */
  toJson(): { header: string; body: boolean } {
    return { header: this.header.toJson(), body: this.body };
  }

  override toString(): string {
    return textForm('FavoriteStoreStockResult(', { header: this.header, body: this.body });
  }
}
