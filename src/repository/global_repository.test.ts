/*
 * Checks how an activity record is built from the current user, device and platform, and what
 * log_activity makes of the backend's answer. The records depend on shared state: the installed
 * platform and the notifiers of the user and settings repositories, which are set back before each
 * test. The network is replaced through setFetch, and the debug log is compared as a whole, so an
 * extra line fails a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { DeviceDetailsModel } from '../models/device_details_model';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform } from '../platform';
import { activityRecord, log_activity, type ActivityAction } from './global_repository';
import { setFetch } from './http';
import * as settings_repository from './settings_repository';
import * as user_repository from './user_repository';

// A signed-out user and a blank DeviceDetailsModel are what make user_id 0 and device "unknown" in
// the table below; a value left by the iOS test would change both.
beforeEach(() => {
  installPlatform(createTestPlatform({ os: 'android' }).services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  settings_repository.detailsModel.value = new DeviceDetailsModel();
});

afterEach(() => installPlatform(undefined));

describe('activity records', () => {
  it.each<[ActivityAction, { action_id?: number; detail?: string }, Record<string, unknown>]>([
    ['open_app', { detail: 'opened app' }, { detail: 'opened app' }],
    ['category', { action_id: 3 }, { action_id: 3 }],
    ['sub_category', { action_id: 4 }, { action_id: 4 }],
    ['mall', { action_id: 5 }, { action_id: 5 }],
    ['product', { action_id: 6 }, { action_id: 6 }],
    ['product_advert', { action_id: 7 }, { action_id: 7 }],
    ['shop_advert', { action_id: 8 }, { action_id: 8 }],
    [
      'whatsapp_link',
      { action_id: 9, detail: 'https://wa.me/263771234567?text=hi' },
      { action_id: 9, detail: 'https://wa.me/263771234567?text=hi' },
    ],
    ['registration', {}, {}],
    ['login', {}, {}],
  ])(
    '%s: members in order, a visitor as 0 and the device "unknown" before it is read',
    (action, extra, tail) => {
      const record = activityRecord(action, extra);
      expect(record).toEqual({ action, platform: 'android', user_id: 0, device: 'unknown', ...tail });
      // toEqual ignores the order of keys, so the order of the four leading members needs this
      // check of its own.
      expect(Object.keys(record).slice(0, 4)).toEqual(['action', 'platform', 'user_id', 'device']);
    },
  );

  it('carries the current user, the device identifier and "ios" on iOS', () => {
    installPlatform(createTestPlatform({ os: 'ios' }).services);
    user_repository.currentuser.value = new UserModel({ id: 42 });
    settings_repository.detailsModel.value = new DeviceDetailsModel({ identifier: 'abc-123' });
    expect(activityRecord('mall', { action_id: 1 })).toEqual({
      action: 'mall',
      platform: 'ios',
      user_id: 42,
      device: 'abc-123',
      action_id: 1,
    });
  });

  // Only "ios" is passed on under its own name; any other system, the web included, is sent as
  // "android".
  it.each([
    ['web', 'android'],
    ['android', 'android'],
  ] as const)('platform %s is sent as %s', (os, sent) => {
    installPlatform(createTestPlatform({ os }).services);
    expect(activityRecord('open_app').platform).toBe(sent);
  });
});

describe('log_activity', () => {
  it('POSTs the record and gives 201 only when accepted; the reply is not logged', async () => {
    const bodies: unknown[] = [];
    let status = 201;
    setFetch((input, init) => {
      bodies.push([
        input instanceof Request ? input.url : input.toString(),
        JSON.parse(init?.body as string),
      ]);
      // A new Response for each call, since a body can be read only once; it takes the status
      // current at that moment, so the second send sees 200.
      return Promise.resolve(new Response('{"data":"secret reply"}', { status }));
    });
    const record = activityRecord('open_app', { detail: 'opened app' });
    expect(await log_activity(record)).toBe(201);
    status = 200;
    expect(await log_activity(record)).toBeUndefined();
    expect(bodies[0]).toEqual(['http://backend.test/api/activity/log', record]);
    expect(DebugLog.lines()).toEqual(['#adding log', '#adding log']);
  });

  it('a failed connection gives nothing and writes nothing more', async () => {
    // send turns this rejection into a RequestFailure, which log_activity drops without a line,
    // leaving just the tag written before the request.
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await log_activity(activityRecord('login'))).toBeUndefined();
    expect(DebugLog.lines()).toEqual(['#adding log']);
  });
});
