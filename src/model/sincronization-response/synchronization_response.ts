/*
 * Turns the back end's answer into a read-only object and back again. fromMap spreads the shared
 * envelope fields, read by readReplyEnvelope, into the constructor and reads the body separately;
 * toMap rebuilds the nested plain objects, and toJson is that map written as text.
 */
import {
  readReplyEnvelope,
  type GenericHeaderResponse,
} from '@/model/generic-response/generic_header_response';
import { asMap, readObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';
import { SynchronizationModified } from '@/model/sincronization-response/synchronization_modified';

/** The reply of synchronising the shop cart with the back end. */
export class SynchronizationResponse {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse;
  readonly body: SynchronizationModified;

  constructor(init: {
    code?: number | null;
    message?: string | null;
    header: GenericHeaderResponse;
    body: SynchronizationModified;
  }) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): SynchronizationResponse {
    const map = asMap(json);
    // The factory passed last gives a body with respuesta null and wasModified false, which tells
    // the caller that the cart was not changed.
    return new SynchronizationResponse({
      ...readReplyEnvelope(map),
      body: readObject(
        map,
        'body',
        SynchronizationModified.fromMap,
        () => new SynchronizationModified(),
      ),
    });
  }

  toMap(): {
    code: number | null;
    message: string | null;
    header: ReturnType<GenericHeaderResponse['toMap']>;
    body: ReturnType<SynchronizationModified['toMap']>;
  } {
    return {
      code: this.code,
      message: this.message,
      header: this.header.toMap(),
      body: this.body.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // header and body go in as objects here, not through toMap, so the text can differ in form
    // from toJson. The prefix is not spelled like the class name.
    return textForm('SincronizationResponse(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
