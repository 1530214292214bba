import { format } from 'date-fns';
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

describe('NotificationModel times', () => {
  it.each([
    ['2021-03-01T10:05:00.000000Z', 'Monday, March 1 10:05:00 AM', 'Monday, March 1'],
    ['2021-03-02T08:30:15Z', 'Tuesday, March 2 8:30:15 AM', 'Tuesday, March 2'],
    ['2021-03-03T17:45:00', 'Wednesday, March 3 5:45:00 PM', 'Wednesday, March 3'],
    ['2024-02-29T00:00:00+02:00', 'Thursday, February 29 12:00:00 AM', 'Thursday, February 29'],
    ['2024-12-31T12:59:59', 'Tuesday, December 31 12:59:59 PM', 'Tuesday, December 31'],
    ['0050-06-15T23:00:09', 'Wednesday, June 15 11:00:09 PM', 'Wednesday, June 15'],
    ['2023-02-29T10:00:00', '', ''],
    ['2021-13-01T10:00:00', '', ''],
    ['2021-04-31T10:00:00', '', ''],
    ['2021-03-01T24:00:00', '', ''],
    ['2021-03-01T10:60:00', '', ''],
    ['2021-03-01 10:05:00', '', ''],
    ['yesterday', '', ''],
    [undefined, '', ''],
  ])('%j is shown as %j, its day as %j', (createdAt, time, day) => {
    const notification = new NotificationModel({ createdAt });
    expect(notification.getTime()).toBe(time);
    expect(notification.getDay()).toBe(day);
  });
});

describe('NotificationModel times written by hand', () => {
  it('match the date formatter for every hour of a year and every weekday and month', () => {
    for (let hours = 0; hours < 366 * 24; hours += 7) {
      const date = new Date(2024, 0, 1, hours, (hours * 13) % 60, (hours * 29) % 60);
      const stamp = `${format(date, 'yyyy-MM-dd')}T${format(date, 'HH:mm:ss')}`;
      const notification = new NotificationModel({ createdAt: stamp });
      expect(notification.getTime()).toBe(format(date, 'EEEE, MMMM d h:mm:ss a'));
      expect(notification.getDay()).toBe(format(date, 'EEEE, MMMM d'));
    }
  });
});
