/*
 * Carries one order error between parsed JSON, an object and text. fromMap reads the five texts
 * and the constructor settles absent ones as null; toMap gives the plain form from which both
 * toJson and toString are made, so a field added there reaches both outputs. OrderHeader reads and
 * writes its error list through fromMap and toMap.
 */
import { asMap, optionalString } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export interface OrderErrorsListMap {
  message: string | null;
  reason: string | null;
  subject: string | null;
  subjectType: string | null;
  type: string | null;
}

/** One error the back end reports when it refuses an order. */
export class OrderErrorsList {
  readonly message: string | null;
  readonly reason: string | null;
  readonly subject: string | null;
  readonly subjectType: string | null;
  readonly type: string | null;

  /**
   * Called without an argument it gives an error with five nulls. An empty text is kept, since ??
   * replaces just null and undefined.
   */
  constructor(init: Partial<OrderErrorsListMap> = {}) {
    this.message = init.message ?? null;
    this.reason = init.reason ?? null;
    this.subject = init.subject ?? null;
    this.subjectType = init.subjectType ?? null;
    this.type = init.type ?? null;
  }

  static fromMap(json: unknown): OrderErrorsList {
    const map = asMap(json);
    return new OrderErrorsList({
      message: optionalString(map, 'message'),
      reason: optionalString(map, 'reason'),
      subject: optionalString(map, 'subject'),
      subjectType: optionalString(map, 'subjectType'),
      type: optionalString(map, 'type'),
    });
  }

  toMap(): OrderErrorsListMap {
    return {
      message: this.message,
      reason: this.reason,
      subject: this.subject,
      subjectType: this.subjectType,
      type: this.type,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The label is ErrorsList, not the class name, so text matched in logs must use that form.
    return textForm('ErrorsList(', { ...this.toMap() });
  }
}
