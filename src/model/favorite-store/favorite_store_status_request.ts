import { jsonText } from '@/model/json_writer';

/** The request that switches the favourite shop's alerts on or off. */
export class FavoritestoreStatusRequest {
  /** The signed-in user's e-mail. */
  readonly user: string;
  readonly status: boolean;

  constructor(init: { user: string; status: boolean }) {
    this.user = init.user;
    this.status = init.status;
  }

  toMap(): { user: string; status: boolean } {
    return { user: this.user, status: this.status };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}
