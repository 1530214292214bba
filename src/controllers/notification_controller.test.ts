/*
 * Checks NotificationController's loading, read toggle and deletion against a fake backend, then
 * the date texts of NotificationModel. User 7 is signed in before each test because the list's
 * path ends in the user id. Toggle and deletion tests put entries straight into the controller's
 * list and compare it after the reply, while the reload tests call refreshNotifications(), which
 * returns no promise, and so need settle() before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { NotificationModel } from '../models/notification_model';
import { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle, type FakeReply } from '../test_support/fake_backend';
import { NotificationController } from './notification_controller';

/**
 * A record as the backend sends it, before it becomes a NotificationModel.
 */
const note = (id: number, opened: boolean) => ({ id, title: `t${id}`, body: '<b>b</b>', opened });

beforeEach(() => {
  user_repository.currentuser.value = new UserModel({ id: 7 });
});
afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('NotificationController', () => {
  it("reads the signed-in user's notifications and writes the address to the debug log", async () => {
    const seen = fakeBackend({ 'notifications/7': { body: { data: [note(1, true), note(2, false)] } } });
    const controller = new NotificationController();
    await controller.listenForNotifications();
    await settle();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET notifications/7']);
    expect(DebugLog.lines()).toContain('notifications/7');
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2]);
  });

  it('sends the read toggle and the deletion as the backend expects them', async () => {
    const seen = fakeBackend({
      'notification/markasread': { status: 201, body: { data: note(2, true) } },
      'notification/delete': { status: 201, body: { data: 1 } },
    });
    const controller = new NotificationController();
    // The second argument is the row's position. It has no counterpart in the expected bodies
    // below, where only the id and the opened value appear.
    await controller.MarkAsRead(2, 1, 1);
    await controller.MarkAsRead(2, 1, 0);
    await controller.DeleteNotification(2);
    expect(seen.map((r) => [r.path, r.body, r.headers['content-type']])).toEqual([
      [
        'notification/markasread',
        { case: { id: 2 }, fields: { opened: 1 } },
        'application/json; charset=utf-8',
      ],
      [
        'notification/markasread',
        { case: { id: 2 }, fields: { opened: 0 } },
        'application/json; charset=utf-8',
      ],
      ['notification/delete', { id: 2 }, 'application/json; charset=utf-8'],
    ]);
    // One such line for each of the three requests. The controller logs only the results, so the
    // text comes from the calls beneath it.
    expect(DebugLog.lines().filter((l) => l === '#adding new meeting')).toHaveLength(3);
  });

  it('applies a reply to the entry with its id, wherever the list has moved it meanwhile', async () => {
    fakeBackend({
      'notification/markasread': { status: 201, body: { data: note(3, true) } },
      'notification/delete': { status: 201, body: { data: 1 } },
    });
    const controller = new NotificationController();
    // Id 3 is in the list twice on purpose, to show that matching goes by id and touches each
    // entry that has it.
    controller.notifications = [3, 2, 3, 4].map((id) => new NotificationModel({ id, opened: false }));
    // The row was at position 2 when tapped; 3 is now first and third.
    await controller.MarkAsRead(3, 2, 1);
    // Going by position 2 would have changed the third entry alone; by id, the first and third are
    // both replaced with the reply's record. The deletion below likewise drops both, leaving 2 and
    // 4.
    expect(controller.notifications.map((n) => [n.id, n.opened])).toEqual([
      [3, true],
      [2, false],
      [3, true],
      [4, false],
    ]);
    await controller.DeleteNotification(3);
    expect(controller.notifications.map((n) => n.id)).toEqual([2, 4]);
  });

  // The last column says whether the deletion fails too. The toggle fails in all three cases, so
  // its entry must stay unopened each time.
  it.each([
    ['a refusal', { status: 500, body: { error: 'no' } }, true],
    ['a reply that is not JSON', { status: 201, text: '<html>' }, true],
    // A deletion's 201 is enough; only the toggle reads the record.
    ['"data" of the wrong shape', { status: 201, body: { data: [1] } }, false],
  ])('the list keeps its entry on %s', async (_what, reply, deletionFails) => {
    // The same reply serves both requests, which brings out how differently they treat a 201 with
    // odd data.
    fakeBackend({ 'notification/markasread': reply, 'notification/delete': reply });
    const controller = new NotificationController();
    controller.notifications = [new NotificationModel({ id: 1, opened: false })];
    await controller.MarkAsRead(1, 0, 1);
    expect(controller.notifications.map((n) => [n.id, n.opened])).toEqual([[1, false]]);
    await controller.DeleteNotification(1);
    // A failed deletion keeps the one entry; an accepted one leaves the list empty.
    expect(controller.notifications.length).toBe(deletionFails ? 1 : 0);
  });

  it('a pull empties the shown list before the backend answers', () => {
    // A promise that never settles, so whatever the test sees happened without an answer.
    fakeBackend({ 'notifications/7': () => new Promise<Response>(() => undefined) });
    const controller = new NotificationController();
    const shown: number[][] = [];
    // The id is optional in the model; -1 stands in to keep the recorded lists plain numbers.
    controller.bind(() => shown.push(controller.notifications.map((n) => n.id ?? -1)));
    // Assigned directly, without a rebuild, so the bound callback has recorded nothing yet.
    controller.notifications = [new NotificationModel({ id: 1 }), new NotificationModel({ id: 2 })];
    // Nothing is awaited before the check that follows, so the list must be emptied and the
    // rebuild made within this very call. Emptying it a tick later would fail the test.
    controller.refreshNotifications();
    // No row of the last load is left to tap while the reload runs.
    expect(shown).toEqual([[]]);
  });

  it.each<[string, FakeReply]>([
    ['nothing', { body: { data: [] } }],
    ['a reply that is not JSON', { status: 500, text: '<html>' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a reload that brings %s leaves the list empty', async (_what, reply) => {
    fakeBackend({ 'notifications/7': reply });
    const controller = new NotificationController();
    // An old entry to lose: without it the list would be empty from the start and the check would
    // prove nothing.
    controller.notifications = [new NotificationModel({ id: 1 })];
    controller.refreshNotifications();
    await settle();
    expect(controller.notifications).toEqual([]);
  });

  it('a reload discards what an older run still delivers', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    fakeBackend({
      'notifications/7': () => {
        // Tells the two runs apart: the first gets note 1 and is held until released, the second
        // gets note 9 straight away.
        calls += 1;
        const body = JSON.stringify({ data: calls === 1 ? [note(1, true)] : [note(9, true)] });
        if (calls > 1) return Promise.resolve(new Response(body));
        return new Promise<Response>((resolve) => (release = () => resolve(new Response(body))));
      },
    });
    const controller = new NotificationController();
    void controller.listenForNotifications();
    // Starts the second run while the first is still waiting for its reply.
    controller.refreshNotifications();
    await settle();
    // The older reply arrives after the newer one has filled the list. If it were still accepted,
    // note 1 would be in the list as well.
    release?.();
    await settle();
    expect(controller.notifications.map((n) => n.id)).toEqual([9]);
  });
});

describe('NotificationModel dates', () => {
  // The clock time is shown as written, with no shift to UTC or local time: 22:20:30+02:00 gives
  // 10:20:30 PM, not 8:20:30 PM. The form with a space and no offset yields empty texts, just as a
  // missing date does.
  it.each([
    ['2021-03-01T10:05:00.000000Z', 'Monday, March 1 10:05:00 AM', 'Monday, March 1'],
    ['2021-03-04T22:20:30+02:00', 'Thursday, March 4 10:20:30 PM', 'Thursday, March 4'],
    ['2021-03-01 10:05:00', '', ''],
    [undefined, '', ''],
  ])('%s', (createdAt, time, day) => {
    const n = new NotificationModel({ createdAt });
    expect([n.getTime(), n.getDay()]).toEqual([time, day]);
  });
});
