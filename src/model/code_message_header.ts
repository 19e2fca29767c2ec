import { asMap, requireInt, requireString } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export interface CodeMessage {
  code: number;
  message: string;
}

/** Reads a header whose code (integer) and message (text) are both required. */
export function readCodeMessage(json: unknown): CodeMessage {
  const map = asMap(json);
  return { code: requireInt(map, 'code'), message: requireString(map, 'message') };
}

/** Base of the reply headers made of a required code and message. */
export abstract class CodeMessageHeader {
  readonly code: number;
  readonly message: string;

  constructor(init: CodeMessage) {
    this.code = init.code;
    this.message = init.message;
  }

  /** Start of the text form, such as "HeaderRegions(". */
  protected abstract get textPrefix(): string;

  toMap(): CodeMessage {
    return { code: this.code, message: this.message };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm(this.textPrefix, this.toMap());
  }
}
