import { makeObservable, observable } from 'mobx';

/** One page of the rating screen: the service page (empty `name`) or one product's. */
export class RateItemModel {
  /** The rating entry's id; 0 for the service page. */
  readonly id: number;
  readonly description: string;
  rating: number;
  comment: string;
  /** The product's first picture; null on the service page. */
  readonly image: string | null;
  readonly name: string;
  readonly date: Date;
  sent: boolean;

  constructor(init: {
    id: number;
    description: string;
    rating: number;
    comment: string;
    image: string | null;
    name: string;
    date: Date;
    sent?: boolean;
  }) {
    this.id = init.id;
    this.description = init.description;
    this.rating = init.rating;
    this.comment = init.comment;
    this.image = init.image;
    this.name = init.name;
    this.date = init.date;
    this.sent = init.sent ?? false;
    makeObservable(this, { rating: observable, comment: observable, sent: observable });
  }
}
