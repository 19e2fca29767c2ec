// The tracking reply of an order: its state and the steps of the delivery.
import { readCodeMessage } from '@/model/code_message_header';
import {
  asMap,
  itemObject,
  optionalString,
  requireBool,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';

/**
 * Code and message of the tracking reply. Neither may be null here, unlike the two fields of the
 * same name in SynchronizationResponse.
 */
export class TrackingOrderHeader {
  readonly code: number;
  readonly message: string;

  constructor(init: { code: number; message: string }) {
    this.code = init.code;
    this.message = init.message;
  }

  static fromJson(json: unknown): TrackingOrderHeader {
    return new TrackingOrderHeader(readCodeMessage(json));
  }

  toJson(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** One step of the delivery. */
export class TrackingStatus {
  /** The step has been reached. */
  readonly setted: boolean;
  readonly name: string;
  /** "dd/MM/yyyy HH:mm" when reached; null when not given. */
  readonly date: string | null;
  readonly description: string;

  constructor(init: { setted: boolean; name: string; date?: string | null; description: string }) {
    this.setted = init.setted;
    this.name = init.name;
    // An omitted date becomes null, so toJson keeps the key: JSON.stringify writes null but drops
    // a property that is undefined.
    this.date = init.date ?? null;
    this.description = init.description;
  }

  /**
   * Only date may be absent; the other three fields have no default. The method does not use
   * `this`, which lets TrackingBody hand it over as a bare function.
   */
  static fromJson(json: unknown): TrackingStatus {
    const map = asMap(json);
    return new TrackingStatus({
      setted: requireBool(map, 'setted'),
      name: requireString(map, 'name'),
      date: optionalString(map, 'date'),
      description: requireString(map, 'description'),
    });
  }

  toJson(): { setted: boolean; name: string; date: string | null; description: string } {
    return { setted: this.setted, name: this.name, date: this.date, description: this.description };
  }
}

/**
 * The order's state together with its delivery steps. fromJson builds a TrackingStatus for each
 * entry of statusList, so a step is read by the rules of that class.
 */
export class TrackingBody {
  readonly orderNumber: string;
  /** The state code; only "C" lets the customer confirm the delivery. */
  readonly status: string;
  /** The state as shown to the customer. */
  readonly completeStatus: string;
  readonly statusList: TrackingStatus[];

  constructor(init: {
    orderNumber: string;
    status: string;
    completeStatus: string;
    statusList: TrackingStatus[];
  }) {
    this.orderNumber = init.orderNumber;
    this.status = init.status;
    this.completeStatus = init.completeStatus;
    // The array is kept, not copied: a caller that later changes the list it passed in changes
    // this body too. `readonly` only stops the field from being reassigned.
    this.statusList = init.statusList;
  }

  static fromJson(json: unknown): TrackingBody {
    const map = asMap(json);
    return new TrackingBody({
      orderNumber: requireString(map, 'orderNumber'),
      status: requireString(map, 'status'),
      completeStatus: requireString(map, 'completeStatus'),
      statusList: requireList(map, 'statusList', itemObject(TrackingStatus.fromJson)),
    });
  }

  /**
   * Each step goes through its own toJson, so the result holds plain objects and texts and no
   * class instances.
   */
  toJson(): Record<string, unknown> {
    return {
      orderNumber: this.orderNumber,
      status: this.status,
      completeStatus: this.completeStatus,
      statusList: this.statusList.map((s) => s.toJson()),
    };
  }
}

/**
 * The whole tracking reply. Reading and writing are passed down to the header and body classes, so
 * a new field is added there and not here.
 */
export class TrackOrderResponseModel {
  readonly header: TrackingOrderHeader;
  readonly body: TrackingBody;

  constructor(init: { header: TrackingOrderHeader; body: TrackingBody }) {
    this.header = init.header;
    this.body = init.body;
  }

  /**
   * Both parts are required and no fallback is supplied, whereas SynchronizationResponse.fromMap
   * has an empty body ready.
   */
  static fromJson(json: unknown): TrackOrderResponseModel {
    const map = asMap(json);
    return new TrackOrderResponseModel({
      header: requireObject(map, 'header', TrackingOrderHeader.fromJson),
      body: requireObject(map, 'body', TrackingBody.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { header: this.header.toJson(), body: this.body.toJson() };
  }
}
