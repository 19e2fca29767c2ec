// The notification inbox, the notification preferences and the push-token registration.
import { CreatedDateItem } from '@/config/utils/functions';
import { NotificationModelsListResponseHeader } from '@/model/change-password/change_password_response_model';
import { readCodeMessage } from '@/model/code_message_header';
import {
  asMap,
  itemObject,
  readString,
  requireBool,
  requireInt,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText } from '@/model/json_writer';
import { isoText, requireDate } from '@/model/notification/iso_date';

/** One entry of the inbox, grouped by its creation date. */
export class NotificationModel extends CreatedDateItem {
  readonly notificationId: number;
  readonly code: string;
  readonly status: string;
  readonly title: string;
  readonly notificationType: string;
  /** Set to true when the entry is opened. */
  isReaded: boolean;

  /**
   * createdDate goes to the base class, which supplies the date toJson reads back. The optional
   * texts become "" when left out, so readers of the model need no undefined check.
   */
  constructor(init: {
    createdDate: Date;
    notificationId: number;
    code?: string;
    status?: string;
    title?: string;
    notificationType: string;
    isReaded: boolean;
  }) {
    super(init.createdDate);
    this.notificationId = init.notificationId;
    this.code = init.code ?? '';
    this.status = init.status ?? '';
    this.title = init.title ?? '';
    this.notificationType = init.notificationType;
    this.isReaded = init.isReaded;
  }

  /**
   * Builds an entry from parsed JSON or throws; there is no partly read entry. Id, date, type and
   * read flag must be present with the right type, while code, status and title fall back to "".
   * It does not use this, which lets it be handed to itemObject as a bare function.
   */
  static fromJson(json: unknown): NotificationModel {
    const map = asMap(json);
    const entry = new NotificationModel({
      createdDate: requireDate(map, 'createdDate'),
      notificationId: requireInt(map, 'notificationId'),
      code: readString(map, 'code', ''),
      status: readString(map, 'status', ''),
      title: readString(map, 'title', ''),
      notificationType: requireString(map, 'notificationType'),
      isReaded: requireBool(map, 'isReaded'),
    });
    // These two reads are made for their type check and their results are dropped. An imageUrl of
    // 3 makes the whole entry fail here, while an entry without the key passes.
    readString(map, 'description', '');
    readString(map, 'imageUrl', '');
    return entry;
  }

  /**
   * Writes six keys; status is not among them, so an entry read back from this output has status
   * "". The date is written in UTC whatever offset it was read with: 10:15:30.250+02:00 comes out
   * as 08:15:30.250Z.
   */
  toJson(): {
    notificationId: number;
    notificationType: string;
    code: string;
    title: string;
    isReaded: boolean;
    createdDate: string;
  } {
    return {
      notificationId: this.notificationId,
      notificationType: this.notificationType,
      code: this.code,
      title: this.title,
      isReaded: this.isReaded,
      createdDate: isoText(this.createdDate),
    };
  }
}

/**
 * The list of one inbox page. readonly stops the array from being replaced, not its entries from
 * being changed, so setting isReaded on an entry shows in the next toJson.
 */
export class NotificationsBody {
  constructor(readonly notifications: NotificationModel[]) {}

  static fromJson(json: unknown): NotificationsBody {
    const map = asMap(json);
    // An entry that cannot be read is not skipped: its error ends the read of the whole list, so
    // [entry, 'x'] yields no body at all.
    return new NotificationsBody(
      requireList(map, 'notifications', itemObject(NotificationModel.fromJson)),
    );
  }

  toJson(): { notifications: ReturnType<NotificationModel['toJson']>[] } {
    return { notifications: this.notifications.map((n) => n.toJson()) };
  }
}

/** The reply of one inbox page. */
export class NotificationModelsListResponse {
  constructor(
    readonly header: NotificationModelsListResponseHeader,
    readonly body: NotificationsBody,
  ) {}

  static fromJson(json: unknown): NotificationModelsListResponse {
    const map = asMap(json);
    // Both parts must be there, and the header is read first, so when both are bad the header's
    // error is the one thrown. The inbox header accepts an empty object, as code 0 and message "".
    return new NotificationModelsListResponse(
      requireObject(map, 'header', NotificationModelsListResponseHeader.fromJson),
      requireObject(map, 'body', NotificationsBody.fromJson),
    );
  }

  toJson(): {
    header: { code: number; message: string };
    body: ReturnType<NotificationsBody['toJson']>;
  } {
    return { header: this.header.toJson(), body: this.body.toJson() };
  }
}

/**
 * Header of the preferences reply, a separate class from the one the inbox page uses.
 */
export class NotificationHeader {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): NotificationHeader {
    // The rules for a missing or mistyped code or message are those of readCodeMessage; a change
    // there reaches this header too.
    const { code, message } = readCodeMessage(json);
    return new NotificationHeader(code, message);
  }

  toJson(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }
}

/**
 * The owner of the preferences, nested in the reply body; both fields are required when read.
 */
export class NotificationUser {
  constructor(
    readonly id: number,
    readonly uid: string,
  ) {}

  static fromJson(json: unknown): NotificationUser {
    const map = asMap(json);
    return new NotificationUser(requireInt(map, 'id'), requireString(map, 'uid'));
  }

  toJson(): { id: number; uid: string } {
    return { id: this.id, uid: this.uid };
  }
}

/** The four preferences as the back end stores them. */
export class NotificationConfigBody {
  readonly id: number;
  readonly stateOrder: boolean;
  readonly news: boolean;
  readonly stock: boolean;
  readonly reviews: boolean;
  /**
   * Both dates are instants, not calendar days. A text without a time is local midnight, so
   * '2026-02-02' read six hours behind UTC is written back as 2026-02-02T06:00:00.000Z.
   */
  readonly createDate: Date;
  readonly lastUseDate: Date;
  readonly user: NotificationUser;

  constructor(init: {
    id: number;
    stateOrder: boolean;
    news: boolean;
    stock: boolean;
    reviews: boolean;
    createDate: Date;
    lastUseDate: Date;
    user: NotificationUser;
  }) {
    this.id = init.id;
    this.stateOrder = init.stateOrder;
    this.news = init.news;
    this.stock = init.stock;
    this.reviews = init.reviews;
    this.createDate = init.createDate;
    this.lastUseDate = init.lastUseDate;
    this.user = init.user;
  }

  static fromJson(json: unknown): NotificationConfigBody {
    const map = asMap(json);
    // No key has a default here, so a missing switch fails the reply and is not taken as off.
    // Numbers do not count as booleans either: news: 1 is refused.
    return new NotificationConfigBody({
      id: requireInt(map, 'id'),
      stateOrder: requireBool(map, 'stateOrder'),
      news: requireBool(map, 'news'),
      stock: requireBool(map, 'stock'),
      reviews: requireBool(map, 'reviews'),
      createDate: requireDate(map, 'createDate'),
      lastUseDate: requireDate(map, 'lastUseDate'),
      user: requireObject(map, 'user', NotificationUser.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Keys come out in the order the tests expect of a reply body, and the dates become UTC text.
    return {
      id: this.id,
      stateOrder: this.stateOrder,
      news: this.news,
      stock: this.stock,
      reviews: this.reviews,
      createDate: isoText(this.createDate),
      lastUseDate: isoText(this.lastUseDate),
      user: this.user.toJson(),
    };
  }
}

/** The reply of the preferences read and save calls. */
export class NotificationConfigResponse {
  constructor(
    readonly header: NotificationHeader,
    readonly body: NotificationConfigBody,
  ) {}

  static fromJson(json: unknown): NotificationConfigResponse {
    const map = asMap(json);
    // A failure inside the body surfaces with its path, such as body.news, and no response object
    // is made.
    return new NotificationConfigResponse(
      requireObject(map, 'header', NotificationHeader.fromJson),
      requireObject(map, 'body', NotificationConfigBody.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { header: this.header.toJson(), body: this.body.toJson() };
  }
}

/**
 * Names shared by the switches sent to the back end and the rows of the screen. The compiler
 * demands a new name in allOn and toMap, because both fill a Record, but it does not notice a
 * missing row in notificationConfigItems or a missing field in NotificationConfigBody.
 */
export type NotificationSwitch = 'stateOrder' | 'news' | 'stock' | 'reviews';

/** The four preferences as the app sends them. */
export class NotificationStatusModel {
  readonly stateOrder: boolean;
  readonly news: boolean;
  readonly stock: boolean;
  readonly reviews: boolean;

  constructor(init: Record<NotificationSwitch, boolean>) {
    this.stateOrder = init.stateOrder;
    this.news = init.news;
    this.stock = init.stock;
    this.reviews = init.reviews;
  }

  /** Every switch on: what a customer without preferences starts with. */
  static allOn(): NotificationStatusModel {
    return new NotificationStatusModel({
      stateOrder: true,
      news: true,
      stock: true,
      reviews: true,
    });
  }

  /**
   * The order of these keys is the order in the request text.
   */
  toMap(): Record<NotificationSwitch, boolean> {
    return {
      stateOrder: this.stateOrder,
      news: this.news,
      stock: this.stock,
      reviews: this.reviews,
    };
  }

  /**
   * Returns finished JSON text, not an object. JSON.stringify on this model would call it and
   * quote the text a second time, so use toMap to nest the switches in a larger body.
   */
  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** One row of the preferences screen. */
export class NotificationConfigItem {
  /**
   * key ties the row to the switch it controls; its type keeps a row from naming a switch that
   * does not exist.
   */
  constructor(
    readonly title: string,
    readonly description: string,
    readonly key: NotificationSwitch,
  ) {}
}

/** The rows of the preferences screen, in their order. */
export const notificationConfigItems: readonly NotificationConfigItem[] = [
  new NotificationConfigItem(
    'Notificar sobre el estado de mi envío',
    'Sigue el recorrido de tu envío a través de avisos en la app.',
    'stateOrder',
  ),
  new NotificationConfigItem(
    'Notificar sobre novedades y beneficios',
    'Sé el primero en enterarte de las novedades y descuentos de productos.',
    'news',
  ),
  new NotificationConfigItem(
    'Notificar cuando haya stock',
    'Te avisaremos cuando el producto que buscabas esté nuevamente disponible.',
    'stock',
  ),
  new NotificationConfigItem(
    'Notificar sobre reseñas de servicio y productos',
    'Tu opinión sobre los productos pueden ayudar a otros clientes a la hora de comprar. ¡Compártela!',
    'reviews',
  ),
];

/** The registration of the device's push token. */
export class SaveDeviceTokenModel {
  readonly userEmail: string;
  readonly token: string;
  readonly device: string;

  /**
   * A token that is null or left out is stored as "", and so is a missing device, so the request
   * has its three text keys in each of these cases.
   */
  constructor(init: { userEmail: string; token?: string | null; device?: string }) {
    this.userEmail = init.userEmail;
    this.token = init.token ?? '';
    this.device = init.device ?? '';
  }

  toMap(): { userEmail: string; token: string; device: string } {
    return { userEmail: this.userEmail, token: this.token, device: this.device };
  }

  /**
   * Text as well, with the same need to use toMap when nesting.
   */
  toJson(): string {
    return jsonText(this.toMap());
  }
}
