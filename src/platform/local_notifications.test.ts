/*
 * Checks the browser and the Capacitor notification services against the same sample notification.
 * The browser service is judged by its own record of what was shown, and by a fake Notification
 * class. The Capacitor service gets a fake plugin, and the tests compare the exact calls it
 * receives on Android and iOS. Channels matter only on Android, where the service looks for one
 * before it schedules.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  type LocalNotification,
} from './local_notifications';

/**
 * Body and payload are derived from the title, so two notifications with the same id can still be
 * told apart.
 */
function notification(id: number, title: string): LocalNotification {
  return {
    id,
    title,
    body: `${title} body`,
    payload: `{body: ${title} body, title: ${title}, action: null, action_id: 12}`,
    android: {
      channelId: 'your channel id',
      channelName: 'your channel name',
      channelDescription: 'your channel description',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
      enableLights: false,
      showProgress: false,
    },
  };
}

const settings = {
  androidSmallIcon: '@mipmap/ic_launcher',
  iosRequestAlert: true,
  iosRequestSound: true,
  iosRequestBadge: true,
};

describe('browser local notifications', () => {
  it('shows one notification per id, the latest replacing the one before', async () => {
    const service = new BrowserLocalNotifications();
    await service.initialize(settings);
    await service.show(notification(0, 'First'));
    await service.show(notification(0, 'Second'));
    await service.show(notification(3, 'Other'));

    // Id 0 was shown twice, so only "Second" remains on show beside id 3, while the history keeps
    // all three.
    expect(service.shown().map((n) => n.title)).toEqual(['Second', 'Other']);
    expect(service.history().map((n) => n.title)).toEqual(['First', 'Second', 'Other']);
  });

  it('keeps what was shown even when the caller changes its object afterwards', async () => {
    const service = new BrowserLocalNotifications();
    const shown = notification(0, 'Kept');
    await service.show(shown);
    // show() stores a structured clone, so this change touches only the caller's object.
    shown.title = 'changed';
    expect(service.shown()[0]!.title).toBe('Kept');
  });

  it('uses the Notification API only where the user allowed it', async () => {
    const created = vi.fn();
    // The service reads the static permission and then calls the constructor, so these two are all
    // the fake needs.
    class FakeNotification {
      static permission = 'denied';
      constructor(title: string, options: NotificationOptions) {
        created(title, options);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    try {
      const service = new BrowserLocalNotifications();
      await service.show(notification(0, 'Quiet'));
      expect(created).not.toHaveBeenCalled();

      // Permission is read at every show(), so the same service picks up the change without being
      // made again.
      FakeNotification.permission = 'granted';
      await service.show(notification(0, 'Loud'));
      expect(created).toHaveBeenCalledExactlyOnceWith('Loud', expect.objectContaining({ tag: 'kolvera-0' }));
    } finally {
      // In finally, so a failed expectation cannot leave the fake class in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Each call returns fresh mocks, so call counts start at zero. Channel ids double as names because
 * the service compares ids only.
 */
function plugin(existing: string[] = []) {
  return {
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    createChannel: vi.fn(() => Promise.resolve()),
    listChannels: vi.fn(() => Promise.resolve({ channels: existing.map((id) => ({ id, name: id })) })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
  };
}

describe('local notifications on the plugin', () => {
  it('on Android creates the missing channel once and schedules on it with the small icon', async () => {
    const api = plugin();
    const service = new CapacitorLocalNotifications('android', api);
    await service.initialize(settings);
    await service.show(notification(0, 'One'));
    // The first show() remembered the channel id, so this one goes straight to scheduling even
    // though the fake list is still empty.
    await service.show(notification(0, 'Two'));

    expect(api.requestPermissions).not.toHaveBeenCalled();
    // Importance "max" becomes 5 through the level table; vibration and lights are copied from the
    // notification's Android details.
    expect(api.createChannel).toHaveBeenCalledExactlyOnceWith({
      id: 'your channel id',
      name: 'your channel name',
      description: 'your channel description',
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 1,
    });
    expect(api.schedule).toHaveBeenLastCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Two',
          body: 'Two body',
          extra: { payload: notification(0, 'Two').payload },
          channelId: 'your channel id',
          autoCancel: true,
          smallIcon: 'ic_launcher',
        },
      ],
    });
  });

  it('on Android leaves an existing channel as it is', async () => {
    const api = plugin(['your channel id']);
    await new CapacitorLocalNotifications('android', api).show(notification(0, 'One'));
    expect(api.createChannel).not.toHaveBeenCalled();
    expect(api.schedule).toHaveBeenCalledOnce();
  });

  it('on Android still schedules when channels cannot be listed', async () => {
    const api = plugin();
    // The error is logged and the channel id is not remembered, so a later show() would ask for
    // the list again.
    api.listChannels.mockRejectedValueOnce(new Error('no channels before Android 8'));
    await new CapacitorLocalNotifications('android', api).show(notification(0, 'One'));
    expect(api.schedule).toHaveBeenCalledOnce();
  });

  it('on iOS asks for permission at set-up and schedules with the defaults', async () => {
    const api = plugin();
    const service = new CapacitorLocalNotifications('ios', api);
    // One true flag would be enough to ask; with all three set there is still a single request.
    await service.initialize(settings);
    await service.show(notification(0, 'One'));

    expect(api.requestPermissions).toHaveBeenCalledOnce();
    expect(api.listChannels).not.toHaveBeenCalled();
    // No channel, autoCancel or icon is passed on iOS, although the notification carries Android
    // details.
    expect(api.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [
        { id: 0, title: 'One', body: 'One body', extra: { payload: notification(0, 'One').payload } },
      ],
    });
  });
});
