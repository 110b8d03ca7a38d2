import { isObject, type Json, JsonReadError, objectItem, readBool, readDate, readDirectoryList, readInt, readObject, readText } from './json';

export class Category {
  /** The group's name. */
  name?: string;

  static fromJson(json: Json): Category {
    const c = new Category();
    c.name = readText(json, 'name');
    return c;
  }
}

export class Notification {
  id?: number;
  title?: string;
  body?: string;
  createdAt?: Date;
  /** Relative to the server's root. */
  imageUrl?: string;
  isRead?: boolean;
  /** The survey this notification asks for, if any. */
  surveyId?: number;

  static fromJson(json: Json): Notification {
    const n = new Notification();
    n.id = readInt(json, 'id');
    n.title = readText(json, 'title');
    n.body = readText(json, 'body');
    n.createdAt = readDate(json, 'created_at');
    n.imageUrl = readText(json, 'image_url');
    n.isRead = readBool(json, 'is_read');
    n.surveyId = readInt(json, 'survey_id');
    return n;
  }
}

/** One group of notifications. */
export class NotificationDatum {
  category?: Category;
  notification?: Notification[];

  static fromJson(json: Json): NotificationDatum {
    const d = new NotificationDatum();
    const category = readObject(json, 'category');
    d.category = category && Category.fromJson(category);
    // An unreadable notification is left out; the others are shown.
    d.notification = readDirectoryList(json, 'notification', objectItem('notification', Notification.fromJson));
    return d;
  }
}

/** Reply of the notification list. */
export class NotificationListModel {
  notificationData?: NotificationDatum[];
  /** Shown beside the side menu's notifications entry. */
  notificationCount?: number;
  success?: boolean;
  msg?: string;

  static fromJson(json: Json): NotificationListModel {
    const r = new NotificationListModel();
    // With no group, or no notification, readable the reply is unreadable: the list shown stays.
    r.notificationData = readDirectoryList(json, 'notification_data', objectItem('notification_data', NotificationDatum.fromJson), { whole: true });
    const offered = (json.notification_data as unknown[] | undefined)?.some((g) => isObject(g) && Array.isArray(g.notification) && g.notification.length > 0) ?? false;
    if (offered && r.notificationData?.every((g) => (g.notification?.length ?? 0) === 0)) {
      throw new JsonReadError('"notification_data" holds no readable notification');
    }
    r.notificationCount = readInt(json, 'notification_count');
    r.success = readBool(json, 'success');
    r.msg = readText(json, 'msg');
    return r;
  }
}

/** Reply of marking read, deleting, and switching notifications on or off. */
export class NotificationReadDeleteModel {
  success?: boolean;
  msg?: string;

  static fromJson(json: Json): NotificationReadDeleteModel {
    const r = new NotificationReadDeleteModel();
    r.success = readBool(json, 'success');
    r.msg = readText(json, 'msg');
    return r;
  }
}
