/*
 * Holds the request and reply of the call that stores the quiz result. The request goes from
 * fields to a plain map and then to JSON text, while the reply is read from a decoded map into a
 * header and a body, each by its own class. Reply fields are read with the require functions and
 * have no fallback, so an incomplete reply fails as a whole.
 */
import { readCodeMessage } from '@/model/code_message_header';
import { asMap, requireBool, requireObject, requireString } from '@/model/json_reader';
import { jsonText } from '@/model/json_writer';

/** Body of the call that stores the user's quiz profile. */
export class QuizProfileRequest {
  /** The signed-in user's e-mail. */
  uid: string;
  /** `index` of the profile row won. */
  profile: number;

  constructor(init: { uid: string; profile: number }) {
    this.uid = init.uid;
    this.profile = init.profile;
  }

  toMap(): { uid: string; profile: number } {
    // The order of the keys here is the order in the JSON text, which the quiz tests compare
    // character by character.
    return { uid: this.uid, profile: this.profile };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

export class QuizHeader {
  code: number;
  message: string;
  detail: string;

  constructor(init: { code: number; message: string; detail: string }) {
    this.code = init.code;
    this.message = init.message;
    this.detail = init.detail;
  }

  static fromMap(json: unknown): QuizHeader {
    const map = asMap(json);
    // readCodeMessage supplies code and message, and the spread merges them with detail, the one
    // field this header adds.
    return new QuizHeader({
      ...readCodeMessage(map),
      detail: requireString(map, 'detail'),
    });
  }

  toMap(): { code: number; message: string; detail: string } {
    return { code: this.code, message: this.message, detail: this.detail };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

export class QuizBody {
  success: boolean;

  constructor(init: { success: boolean }) {
    this.success = init.success;
  }

  static fromMap(json: unknown): QuizBody {
    // Only a real boolean will do: the text "true" is refused with the key "body.success".
    return new QuizBody({ success: requireBool(asMap(json), 'success') });
  }

  toMap(): { success: boolean } {
    return { success: this.success };
  }
}

/** Reply of the call that stores the user's quiz profile. */
export class QuizProfileResponse {
  header: QuizHeader;
  body: QuizBody;

  constructor(init: { header: QuizHeader; body: QuizBody }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): QuizProfileResponse {
    const map = asMap(json);
    return new QuizProfileResponse({
      header: requireObject(map, 'header', QuizHeader.fromMap),
      body: requireObject(map, 'body', QuizBody.fromMap),
    });
  }

  /**
   * The return type is derived from the two parts, so a field added to either toMap appears here
   * by itself.
   */
  toMap(): { header: ReturnType<QuizHeader['toMap']>; body: ReturnType<QuizBody['toMap']> } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }
}
