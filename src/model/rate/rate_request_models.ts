// The two rating bodies: a product review and the rating of an order's service.
import { jsonText } from '@/model/json_writer';

/** Stars as the back end takes them: cut to a whole number (4.5 gives 4). */
export function wholeStars(stars: number): number {
  return Math.trunc(stars);
}

/** The part of a description before the first "/", the whole text when it has none. */
export function aliasOf(description: string): string {
  const slash = description.indexOf('/');
  return slash < 0 ? description : description.slice(0, slash);
}

export class RateProductRequestModel {
  readonly headline: string;
  readonly comment: string;
  readonly rating: number;
  readonly alias: string;
  /** The stored e-mail. */
  readonly user: string;

  constructor(init: {
    headline?: string;
    comment: string;
    rating: number;
    alias: string;
    user: string;
  }) {
    this.headline = init.headline ?? '';
    this.comment = init.comment;
    this.rating = wholeStars(init.rating);
    this.alias = init.alias;
    this.user = init.user;
  }

  toMap(): { headline: string; comment: string; rating: number; alias: string; user: string } {
    return {
      headline: this.headline,
      comment: this.comment,
      rating: this.rating,
      alias: this.alias,
      user: this.user,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

export class RateRequestModel {
  readonly rating: number;
  readonly comment: string;
  /** The stored e-mail. */
  readonly user: string;
  readonly orderCode: string;

  constructor(init: { rating: number; comment: string; user: string; orderCode: string }) {
    this.rating = wholeStars(init.rating);
    this.comment = init.comment;
    this.user = init.user;
    this.orderCode = init.orderCode;
  }

  toMap(): { rating: number; comment: string; user: string; orderCode: string } {
    return {
      rating: this.rating,
      comment: this.comment,
      user: this.user,
      orderCode: this.orderCode,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}
