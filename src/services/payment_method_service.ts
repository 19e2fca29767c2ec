// The customer's saved cards at the back end: list, default, delete, capture context and a new
// card from its transient token. Card data is sent once and never kept or printed.
import type { HttpClient } from '@/config/utils/http_client';
import { session } from '@/config/utils/session';
import { asMap, requireString } from '@/model/json_reader';
import {
  PaymentMethodListModel,
  PaymentMethodModel,
} from '@/model/payment-method/payment_method_model';
import {
  apiUrl,
  guard,
  readBodyBool,
  replyBody,
  replyEquals,
  urlPath,
} from '@/services/service_helpers';

/** What the card form hands over to save a new card. */
export interface NewCard {
  /** As typed; spaces are removed before sending. */
  cardNumber: string;
  /** 1 (Visa) or 2 (Mastercard). */
  cardType: number;
  cartCode: string;
  cvv: string;
  /** As typed: "MM/YY". */
  dateExp: string;
  transientToken: string;
  holderName: string;
}

export class PaymentMethodService {
  constructor(private readonly httpClient: HttpClient) {}

  /** An empty list on any failure. */
  getPaymentMethodList(): Promise<PaymentMethodModel[]> {
    return guard(
      () => this.readPaymentMethodList(),
      () => [],
    );
  }

  /** The saved cards; a failed request or an unreadable reply rejects. */
  async readPaymentMethodList(): Promise<PaymentMethodModel[]> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`paymentmethods/payment-details/users/${session.email}`),
      {},
    );
    const payments = replyBody(reply).payments;
    return PaymentMethodListModel.fromList(payments).paymentMethods;
  }

  /** The first default card of the list, in reply order; null when none is. */
  async getDefaultPaymentMethod(): Promise<PaymentMethodModel | null> {
    return guard(
      async () => {
        const cards = await this.getPaymentMethodList();
        return cards.find((card) => card.defaultPayment) ?? null;
      },
      () => null,
    );
  }

  setDefaultPaymentMethod(id: string): Promise<boolean> {
    return guard(
      async () =>
        readBodyBool(
          await this.httpClient.httpPatch(
            apiUrl(urlPath`paymentmethods/payment-details/users/${session.email}/default/${id}`),
            {},
          ),
        ),
      () => false,
    );
  }

  deletePaymentMethod(id: string): Promise<boolean> {
    return guard(
      async () =>
        readBodyBool(
          await this.httpClient.httpPost(
            apiUrl(urlPath`paymentmethods/payment-details/users/${session.email}/delete/${id}`),
            {},
          ),
        ),
      () => false,
    );
  }

  /** The capture context of a card tokenisation; "" on any failure. */
  getCaptureContext(): Promise<string> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl('paymentmethods/getToken/captureContext'),
        );
        return requireString(asMap(reply), 'body');
      },
      () => '',
    );
  }

  /** Saves the card of a transient token; the new card when the header code is 200. */
  createPaymentMethod(card: NewCard): Promise<PaymentMethodModel | null> {
    return guard(
      async () => {
        const body = {
          accountHolderName: card.holderName,
          card: card.cardNumber.replace(/\s+/g, ''),
          dateExp: card.dateExp,
          cvn: card.cvv,
          cardType: `00${card.cardType}`,
          jti: card.transientToken,
        };
        const reply = await this.httpClient.httpPost(
          apiUrl(
            urlPath`paymentmethods/payment-details/users/${session.email}/carts/${card.cartCode}/createCard`,
          ),
          body,
        );
        if (!replyEquals(reply, ['header', 'code'], 200)) return null;
        return PaymentMethodModel.fromJson(replyBody(reply));
      },
      () => null,
    );
  }
}
