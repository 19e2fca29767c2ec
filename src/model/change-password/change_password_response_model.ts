/*
 * Holds the code and message of a reply header, read with defaults and written back as a plain
 * object or as text.
 */
import { asMap, readInt, readString } from '@/model/json_reader';
import { textForm } from '@/model/json_writer';

/** Header of the notification inbox reply; code 0 and message "" by default. */
export class NotificationModelsListResponseHeader {
  readonly code: number;
  readonly message: string;

  constructor(init: { code: number; message: string }) {
    this.code = init.code;
    this.message = init.message;
  }

  static fromJson(json: unknown): NotificationModelsListResponseHeader {
    const map = asMap(json);
    return new NotificationModelsListResponseHeader({
      code: readInt(map, 'code', 0),
      message: readString(map, 'message', ''),
    });
  }

  /**
   * Returns an object, not JSON text; a null code was already read as 0, so it is written as 0.
   */
  toJson(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }

  toString(): string {
    return textForm('NotificationModelsListResponseHeader(', this.toJson());
  }
}
