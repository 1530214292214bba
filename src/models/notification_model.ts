import { format, isValid, parse } from 'date-fns';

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
    return date ? format(date, 'EEEE, MMMM d h:mm:ss a') : '';
  }

  // "Monday, March 1"; "" when the creation time cannot be read.
  getDay(): string {
    const date = readStamp(this.createdAt);
    return date ? format(date, 'EEEE, MMMM d') : '';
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

const STAMP = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})/;

// Read as local time, without a zone: fractions and zone markers after the seconds are ignored. undefined when
// the date, the "T" or the time is not where it belongs.
function readStamp(stamp: string | undefined): Date | undefined {
  const match = stamp === undefined ? null : STAMP.exec(stamp);
  if (!match?.[1]) return undefined;
  const date = parse(match[1], "yyyy-MM-dd'T'HH:mm:ss", new Date());
  return isValid(date) ? date : undefined;
}
