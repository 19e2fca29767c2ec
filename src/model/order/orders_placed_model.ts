import { asMap, readDouble, readObject, readString } from '@/model/json_reader';

/** The total of an order of the orders-placed list, as the back end formats it. */
export class TotalOrdersplacedModel {
  constructor(readonly formattedValue: string) {}

  static fromJson(json: unknown): TotalOrdersplacedModel {
    const map = asMap(json);
    readString(map, 'currencyIso', '');
    const formattedValue = readString(map, 'formattedValue', '');
    readString(map, 'priceType', '');
    readDouble(map, 'value', 0);
    return new TotalOrdersplacedModel(formattedValue);
  }
}

/** One order of the orders-placed list. */
export class OrdersPlacedModel {
  /** The order number. */
  readonly code: string;
  /** The calendar date: the first ten characters of "placed". */
  readonly date: string;
  readonly total: TotalOrdersplacedModel;

  constructor(init: { code: string; date: string; total: TotalOrdersplacedModel }) {
    this.code = init.code;
    this.date = init.date;
    this.total = init.total;
  }

  static fromJson(json: unknown): OrdersPlacedModel {
    const map = asMap(json);
    const code = readString(map, 'code', '');
    readString(map, 'guid', '');
    const placed = readString(map, 'placed', '');
    readString(map, 'status', '');
    readString(map, 'statusDisplay', '');
    const total = readObject(map, 'total', TotalOrdersplacedModel.fromJson, () =>
      TotalOrdersplacedModel.fromJson({}),
    );
    return new OrdersPlacedModel({ code, date: placed.slice(0, 10), total });
  }
}
