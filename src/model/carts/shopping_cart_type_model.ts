import { asMap, readInt, readString } from '@/model/json_reader';

/** The kind of a list as the back end files it. */
export class ShoppingCartTypeModel {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): ShoppingCartTypeModel {
    const map = asMap(json);
    readString(map, 'type', '');
    return new ShoppingCartTypeModel(readInt(map, 'id', 0));
  }
}
