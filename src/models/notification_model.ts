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

  toMap(): Record<string, unknown> {
    return {
      body: orNull(this.body),
      title: orNull(this.title),
      action: orNull(this.action),
      action_id: orNull(this.action_id),
    };
  }
}
