import { GenericHeader, UserGenericResponse } from '@/model/generic_response';
import { asMap, readString } from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** The reply of the profile image and of its upload: a header and a text body. */
export class UserImageResponse extends UserGenericResponse {
  readonly body: string;

  constructor(init: { header: GenericHeader; body: string }) {
    super(init.header);
    this.body = init.body;
  }

  static fromJson(json: unknown): UserImageResponse {
    const header = UserGenericResponse.readHeader(json);
    return new UserImageResponse({ header, body: readString(asMap(json), 'body', '') });
  }

  /** The header goes out as its JSON text, not as a nested object. */
  toJson(): { header: string; body: string } {
    return { header: this.header.toJson(), body: this.body };
  }

  override toString(): string {
    return textForm('UserImageResponse(', { header: this.header, body: this.body });
  }
}
