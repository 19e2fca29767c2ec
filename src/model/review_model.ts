/*
 * Flattens one review into a record: the reviewer's name is lifted out of the nested `principal`
 * object and stored beside the comment, date and stars.
 */
import { asMap, readDouble, readString, requireObject } from '@/model/json_reader';
import { realText, textForm } from '@/model/json_writer';

/** One review of a product. */
export class ReviewModel {
  readonly comment: string;
  readonly date: string;
  /** The reviewer's name, from "principal". */
  readonly name: string;
  /** The stars given. */
  readonly rating: number;

  constructor(init: { comment: string; date: string; name: string; rating: number }) {
    this.comment = init.comment;
    this.date = init.date;
    this.name = init.name;
    this.rating = init.rating;
  }

  static fromJson(json: unknown): ReviewModel {
    const map = asMap(json);
    // The result is whatever the callback returns, here the name itself and not an object. No
    // fallback is passed for `principal`, unlike for the text fields.
    const name = requireObject(map, 'principal', (principal) => {
      readString(principal, 'uid', ''); // read for its kind only
      return readString(principal, 'name', '');
    });
    readString(map, 'headline', ''); // read for its kind only
    return new ReviewModel({
      comment: readString(map, 'comment', ''),
      date: readString(map, 'date', ''),
      name,
      rating: readDouble(map, 'rating', 0),
    });
  }

  /**
   * The stars go through `realText` first, so their text form is settled there and not by
   * `textForm`.
   */
  toString(): string {
    return textForm('ReviewModel(', {
      comment: this.comment,
      date: this.date,
      name: this.name,
      rating: realText(this.rating),
    });
  }
}
