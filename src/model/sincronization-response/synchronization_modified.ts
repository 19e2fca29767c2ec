import { asMap, readAny, readBool } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** The body of the synchronisation reply. */
export class SynchronizationModified {
  /** Any JSON value, as the reply gave it. */
  readonly respuesta: unknown;
  /** The back end changed the shop cart's lines. */
  readonly wasModified: boolean;

  constructor(init: { respuesta?: unknown; wasModified?: boolean } = {}) {
    this.respuesta = init.respuesta ?? null;
    this.wasModified = init.wasModified ?? false;
  }

  static fromMap(json: unknown): SynchronizationModified {
    const map = asMap(json);
    return new SynchronizationModified({
      respuesta: readAny(map, 'respuesta'),
      wasModified: readBool(map, 'wasModified', false),
    });
  }

  toMap(): { respuesta: unknown; wasModified: boolean } {
    return { respuesta: this.respuesta, wasModified: this.wasModified };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Body(', this.toMap());
  }
}
