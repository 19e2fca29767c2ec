// The customer's orders still in process, which the home tab announces.
import {
  asMap,
  itemObject,
  readAnyOr,
  readBool,
  readString,
  requireInt,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText } from '@/model/json_writer';

/** One order in process; "address" and "phone" are kept as they came. */
export class Order {
  /**
   * The one value without a default, both in the constructor and in fromMap.
   */
  readonly id: number;
  readonly code: string;
  readonly erpOrderNumber: string;
  readonly status: string;
  readonly origin: string;
  readonly address: unknown;
  readonly phone: unknown;
  readonly delivered: boolean;

  /**
   * Code that builds an order by hand may give the id alone; the rest then falls back to empty
   * texts and false.
   */
  constructor(init: {
    id: number;
    code?: string;
    erpOrderNumber?: string;
    status?: string;
    origin?: string;
    address?: unknown;
    phone?: unknown;
    delivered?: boolean;
  }) {
    this.id = init.id;
    this.code = init.code ?? '';
    this.erpOrderNumber = init.erpOrderNumber ?? '';
    this.status = init.status ?? '';
    this.origin = init.origin ?? '';
    // Only null and undefined are replaced, because the value may be of another kind: a phone of 0
    // stays 0, while null becomes an empty text.
    this.address = init.address ?? '';
    this.phone = init.phone ?? '';
    this.delivered = init.delivered ?? false;
  }

  /**
   * Passes the same fallbacks that the constructor has, so a change to a default has to be made in
   * both places to hold for parsed and hand-built orders alike.
   */
  static fromMap(json: unknown): Order {
    const map = asMap(json);
    return new Order({
      id: requireInt(map, 'id'),
      code: readString(map, 'code', ''),
      erpOrderNumber: readString(map, 'erpOrderNumber', ''),
      status: readString(map, 'status', ''),
      origin: readString(map, 'origin', ''),
      address: readAnyOr(map, 'address', ''),
      phone: readAnyOr(map, 'phone', ''),
      delivered: readBool(map, 'delivered', false),
    });
  }

  /**
   * The return type does not name the keys, so the compiler does not report a field that is left
   * out here.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      erpOrderNumber: this.erpOrderNumber,
      status: this.status,
      origin: this.origin,
      address: this.address,
      phone: this.phone,
      delivered: this.delivered,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/**
 * The constructor takes its values by position, code first and then message.
 */
export class HeaderOrdersNotificaiton {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromMap(json: unknown): HeaderOrdersNotificaiton {
    const map = asMap(json);
    return new HeaderOrdersNotificaiton(requireInt(map, 'code'), requireString(map, 'message'));
  }

  toMap(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

export class BodyOrdersNotificaiton {
  constructor(readonly orders: Order[]) {}

  /**
   * Only the list itself is required; an empty "orders" is a valid reply with nothing to announce.
   */
  static fromMap(json: unknown): BodyOrdersNotificaiton {
    return new BodyOrdersNotificaiton(
      requireList(asMap(json), 'orders', itemObject(Order.fromMap)),
    );
  }

  toMap(): { orders: Record<string, unknown>[] } {
    return { orders: this.orders.map((o) => o.toMap()) };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The reply of the orders in process. */
export class OrdersNotificaiton {
  constructor(
    readonly header: HeaderOrdersNotificaiton,
    readonly body: BodyOrdersNotificaiton,
  ) {}

  /**
   * The header is read before the body, so if both were to fail, the header's error would be the
   * one thrown.
   */
  static fromMap(json: unknown): OrdersNotificaiton {
    const map = asMap(json);
    return new OrdersNotificaiton(
      requireObject(map, 'header', HeaderOrdersNotificaiton.fromMap),
      requireObject(map, 'body', BodyOrdersNotificaiton.fromMap),
    );
  }

  /** The failure reply: header code 500, message "ERROR", no orders. */
  static fromJson(): OrdersNotificaiton {
    // Nothing is parsed in spite of the method's name. A new reply is built on each call, so
    // callers do not share its orders array.
    return new OrdersNotificaiton(
      new HeaderOrdersNotificaiton(500, 'ERROR'),
      new BodyOrdersNotificaiton([]),
    );
  }

  /**
   * Both parts are turned into plain maps by their own toMap, which for the body maps each order
   * in turn.
   */
  toMap(): Record<string, unknown> {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}
