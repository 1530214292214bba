import { describe, expect, it } from 'vitest';

import { RecordError } from './json_reader';
import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  it('reads its members and drops "user_id"', () => {
    const read = NotificationModel.fromJson({
      id: 1,
      title: 'Hello',
      body: '<p>Welcome</p>',
      createdAt: '2024-01-02T10:00:00Z',
      action: 'product',
      action_id: 11,
      opened: false,
      user_id: 7,
    });
    expect({ ...read }).toEqual({
      id: 1,
      title: 'Hello',
      body: '<p>Welcome</p>',
      createdAt: '2024-01-02T10:00:00Z',
      action: 'product',
      action_id: 11,
      opened: false,
    });
  });

  it.each([{ id: '1' }, { opened: 0 }, { action_id: '11' }, { user_id: '7' }, { body: ['x'] }])(
    'fails on %j',
    (json) => {
      expect(() => NotificationModel.fromJson(json)).toThrow(RecordError);
    },
  );

  it('toMap sends body, title, action and action_id in order', () => {
    const pushed = new NotificationModel({ title: 'T', body: 'B', action_id: 4 });
    expect(JSON.stringify(pushed.toMap())).toBe('{"body":"B","title":"T","action":null,"action_id":4}');
  });
});
