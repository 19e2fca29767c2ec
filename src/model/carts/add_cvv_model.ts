import { jsonText } from '@/model/json_writer';

/** The body that puts a saved card's security code on the shop cart. Never logged or kept. */
export class AddCvvRequest {
  /** The security code the customer typed. */
  readonly cvn: string;
  /** The id of the saved card. */
  readonly id: string;

  constructor(init: { cvn: string; id: string }) {
    this.cvn = init.cvn;
    this.id = init.id;
  }

  toMap(): { cvn: string; id: string } {
    return { cvn: this.cvn, id: this.id };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  /** Keeps the code out of any text form. */
  toString(): string {
    return 'AddCvvRequest(cvn: ***, id: ' + this.id + ')';
  }
}
