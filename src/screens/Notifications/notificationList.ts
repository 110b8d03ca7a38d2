import { format } from 'date-fns';

import type { Notification, NotificationListModel } from '../../model/NotificationListModel';

/** Name of the category whose notifications open a survey instead of the detail page. */
export const SURVEY_CATEGORY = 'Surveys';

/** One cell of the centre: a notification of the reply (the record itself, not a copy) and where it sits. */
export interface NotificationEntry {
  notification: Notification;
  categoryName: string;
  categoryPosition: number;
  positionInCategory: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A notification without "is_read" counts as unread everywhere: in its cell, the count and on a tap. */
export function isUnread(n: Notification): boolean {
  return n.isRead !== true;
}

/**
 * Every notification of every category, newest first. Equal times keep the
 * reverse of the reply's order; notifications without a time come last.
 */
export function flattenNotifications(reply: NotificationListModel | undefined): NotificationEntry[] {
  const gathered: NotificationEntry[] = [];
  (reply?.notificationData ?? []).forEach((datum, categoryPosition) => {
    (datum.notification ?? []).forEach((notification, positionInCategory) => {
      gathered.unshift({ notification, categoryName: datum.category?.name ?? '', categoryPosition, positionInCategory });
    });
  });
  const time = (e: NotificationEntry) => e.notification.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return gathered.sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** Unread notifications over every category of the reply. */
export function countUnread(reply: NotificationListModel | undefined): number {
  let count = 0;
  for (const datum of reply?.notificationData ?? []) for (const n of datum.notification ?? []) if (isUnread(n)) count += 1;
  return count;
}

/** The notification with this id in the named category of the reply, if it is still there. */
export function findNotification(reply: NotificationListModel | undefined, id: number, categoryName: string): Notification | undefined {
  for (const datum of reply?.notificationData ?? []) {
    if ((datum.category?.name ?? '') !== categoryName) continue;
    const found = datum.notification?.find((n) => n.id === id);
    if (found) return found;
  }
  return undefined;
}

/** Marks the record read on the device; every view of the reply sees it. */
export function markRead(n: Notification | undefined): void {
  if (n) n.isRead = true;
}

/** Whole 24-hour spans since the notification was made: 0 "TODAY", 1 "YESTERDAY", else its "dd MMM" date. */
export function getdate(createdAt: Date | undefined, now: number = Date.now()): string {
  if (!createdAt) return '';
  const days = Math.trunc((now - createdAt.getTime()) / DAY_MS);
  if (days === 0) return 'TODAY';
  if (days === 1) return 'YESTERDAY';
  return format(createdAt, 'dd MMM');
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text of a notification body for its cell; bodies may carry simple markup. */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    // Only real tags: "<" or "</" right before a name; "9 < 10 am and > 5 pm" stays whole.
    .replace(/<\/?[a-z][a-z0-9-]*(\s[^<>]*)?\/?>/gi, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}
