import type { Fields } from './fields';
import { JsonReader, orNull } from './json_reader';

export class NotificationModel {
  id?: number;
  title?: string;
  // An HTML fragment; lists show its plain text.
  body?: string;
  createdAt?: string;
  // "application" opens nothing.
  action?: string;
  action_id?: number;
  opened?: boolean;

  constructor(init: Fields<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): NotificationModel {
    const r = new JsonReader(json, 'notification');
    const notification = new NotificationModel({
      id: r.int('id'),
      title: r.text('title'),
      body: r.text('body'),
      createdAt: r.text('createdAt'),
      action: r.text('action'),
      action_id: r.int('action_id'),
      opened: r.bool('opened'),
    });
    r.validateInt('user_id');
    return notification;
  }

  // "Monday, March 1 10:05:00 AM"; "" when the creation time cannot be read.
  getTime(): string {
    const date = readStamp(this.createdAt);
    return date ? `${dayText(date)} ${clockText(date)}` : '';
  }

  // "Monday, March 1"; "" when the creation time cannot be read.
  getDay(): string {
    const date = readStamp(this.createdAt);
    return date ? dayText(date) : '';
  }

  toMap(): Record<string, unknown> {
    return {
      body: orNull(this.body),
      title: orNull(this.title),
      action: orNull(this.action),
      action_id: orNull(this.action_id),
    };
  }
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

// Read as local time, without a zone: fractions and zone markers after the seconds are ignored. undefined when
// the date, the "T" or the time is not where it belongs, or names no real moment (a 13th month, a 30th of
// February, a 24th hour). Read by hand: a list of notifications reads hundreds of them as it draws.
function readStamp(stamp: string | undefined): Date | undefined {
  const match = stamp === undefined ? null : STAMP.exec(stamp);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Years below 100 are not taken as 19xx.
  date.setFullYear(year);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

// Written by hand, as the stamps are read: date-fns' formatter costs a list of notifications a few
// milliseconds per row on a slow phone.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const twoDigits = (n: number) => String(n).padStart(2, '0');

// "Monday, March 1"
function dayText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

// "10:05:00 AM": the hour from 1 to 12.
function clockText(date: Date): string {
  const hour = date.getHours();
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ${hour < 12 ? 'AM' : 'PM'}`;
}
