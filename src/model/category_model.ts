import {
  asMap,
  itemObject,
  readList,
  readString,
  ReadError,
  requireString,
} from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** The deepest category tree read; the catalogue's real trees have a few levels. */
export const MAX_CATEGORY_DEPTH = 32;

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
    return CategoryModel.read(json, 1);
  }

  /** Reads a node at `depth` (the root is 1); a tree deeper than the bound fails. */
  private static read(json: unknown, depth: number): CategoryModel {
    const map = asMap(json);
    const below = (value: unknown, key: string) => {
      if (depth >= MAX_CATEGORY_DEPTH) {
        throw new ReadError(key, 'object', `a tree deeper than ${MAX_CATEGORY_DEPTH} levels`);
      }
      return itemObject((child) => CategoryModel.read(child, depth + 1))(value, key);
    };
    return new CategoryModel({
      name: readString(map, 'name', ''),
      url: readString(map, 'url', ''),
      id: requireString(map, 'id'),
      subcategories: readList(map, 'subcategories', below),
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
