import { asMap, itemObject, readList, readString, requireString } from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** One node of the category tree. */
export class CategoryModel {
  readonly id: string;
  readonly name: string;
  /** The category's picture address. */
  readonly url: string;
  readonly subcategories: CategoryModel[];

  constructor(init: { id: string; name: string; url: string; subcategories?: CategoryModel[] }) {
    this.id = init.id;
    this.name = init.name;
    this.url = init.url;
    this.subcategories = init.subcategories ?? [];
  }

  static fromJson(json: unknown): CategoryModel {
    const map = asMap(json);
    return new CategoryModel({
      name: readString(map, 'name', ''),
      url: readString(map, 'url', ''),
      id: requireString(map, 'id'),
      subcategories: readList(map, 'subcategories', itemObject(CategoryModel.fromJson)),
    });
  }

  /** Writes the node alone, without its sub-categories. */
  toJson(): { id: string; name: string; url: string } {
    return { id: this.id, name: this.name, url: this.url };
  }

  toString(): string {
    return textForm('CategoryModel(', { ...this.toJson(), subcategories: this.subcategories });
  }
}
