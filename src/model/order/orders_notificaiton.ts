// The orders in process that the home tab announces.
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

/**
 * Serves as the constructor's argument, the fields the class must have and the result of toMap, so
 * a required field added here must be handled in all three before the code compiles. The address
 * and the phone are unknown and need a type check before use.
 */
export interface OrderMap {
  id: number;
  code: string;
  erpOrderNumber: string;
  status: string;
  origin: string;
  address: unknown;
  phone: unknown;
  delivered: boolean;
}

/** One order in process. */
export class Order implements OrderMap {
  readonly id: number;
  readonly code: string;
  readonly erpOrderNumber: string;
  readonly status: string;
  readonly origin: string;
  readonly address: unknown;
  readonly phone: unknown;
  readonly delivered: boolean;

  /**
   * Applies no defaults: code that builds an Order directly must give all eight values, because
   * the fallbacks are in fromMap.
   */
  constructor(init: OrderMap) {
    this.id = init.id;
    this.code = init.code;
    this.erpOrderNumber = init.erpOrderNumber;
    this.status = init.status;
    this.origin = init.origin;
    this.address = init.address;
    this.phone = init.phone;
    this.delivered = init.delivered;
  }

  /**
   * Only "id" has no fallback. An entry of {"id": 7} gives id 7, delivered false and an empty text
   * for each of the other six fields.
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

  toMap(): OrderMap {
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
 * An order may arrive sparse, but a header may not: fromMap sets no fallback for either of these
 * two values.
 */
export class HeaderOrdersNotificaiton {
  readonly code: number;
  readonly message: string;

  constructor(init: { code: number; message: string }) {
    this.code = init.code;
    this.message = init.message;
  }

  static fromMap(json: unknown): HeaderOrdersNotificaiton {
    const map = asMap(json);
    return new HeaderOrdersNotificaiton({
      code: requireInt(map, 'code'),
      message: requireString(map, 'message'),
    });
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

  static fromMap(json: unknown): BodyOrdersNotificaiton {
    return new BodyOrdersNotificaiton(
      requireList(asMap(json), 'orders', itemObject(Order.fromMap)),
    );
  }

  toMap(): { orders: OrderMap[] } {
    return { orders: this.orders.map((o) => o.toMap()) };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The reply of the orders in process. */
export class OrdersNotificaiton {
  readonly header: HeaderOrdersNotificaiton;
  readonly body: BodyOrdersNotificaiton;

  constructor(init: { header: HeaderOrdersNotificaiton; body: BodyOrdersNotificaiton }) {
    this.header = init.header;
    this.body = init.body;
  }

  /**
   * Gives no fallback for a missing part. The failure reply is a separate value that a caller has
   * to ask for through fromJson.
   */
  static fromMap(json: unknown): OrdersNotificaiton {
    const map = asMap(json);
    return new OrdersNotificaiton({
      header: requireObject(map, 'header', HeaderOrdersNotificaiton.fromMap),
      body: requireObject(map, 'body', BodyOrdersNotificaiton.fromMap),
    });
  }

  /** The failure reply: header 500 "ERROR" and no orders. */
  static fromJson(): OrdersNotificaiton {
    // Takes no argument and parses nothing, despite the method's name. Each call builds new
    // objects with their own empty array, so adding to one failure reply does not touch another.
    return new OrdersNotificaiton({
      header: new HeaderOrdersNotificaiton({ code: 500, message: 'ERROR' }),
      body: new BodyOrdersNotificaiton([]),
    });
  }

  /**
   * A failure reply has the same shape as a real one, with "orders" as an empty list, so the
   * header is what tells it from a reply with no orders in process.
   */
  toMap(): { header: { code: number; message: string }; body: { orders: OrderMap[] } } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}
