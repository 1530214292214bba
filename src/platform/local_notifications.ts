// Local system notifications with a title, a body and a payload.
import {
  LocalNotifications,
  type Importance,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

import { DebugLog } from '../helpers/debug_log';

export interface LocalNotificationSettings {
  // An Android resource such as "@mipmap/ic_launcher".
  androidSmallIcon: string;
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
}

export type AndroidLevel = 'min' | 'low' | 'default' | 'high' | 'max';

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: AndroidLevel;
  priority: AndroidLevel;
  ticker?: string;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  enableLights: boolean;
  showProgress: boolean;
}

export interface LocalNotification {
  // A notification replaces the one shown with the same id.
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationService {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

// --- Capacitor -------------------------------------------------------------------------------------------

type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'createChannel' | 'listChannels' | 'requestPermissions'
>;

const IMPORTANCE: Record<AndroidLevel, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

// "@mipmap/ic_launcher" -> "ic_launcher": the plugin takes the bare resource name.
function resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

// On Android 8 and later the channel decides sound, vibration, lights and how intrusive a notification is;
// the priority (for older Androids), ticker, badge and time-shown values have no counterpart in the plugin,
// whose defaults are those asked for here (badge and time shown on).
export class CapacitorLocalNotifications implements LocalNotificationService {
  private smallIcon: string | undefined;
  private readonly channels = new Set<string>();

  constructor(
    readonly os: 'android' | 'ios',
    private readonly plugin: LocalNotificationsApi = LocalNotifications,
  ) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    if (this.os === 'android') {
      this.smallIcon = resourceName(settings.androidSmallIcon);
      return;
    }
    // iOS asks for alert, sound and badge together.
    if (settings.iosRequestAlert || settings.iosRequestSound || settings.iosRequestBadge) {
      await this.plugin.requestPermissions();
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const { id, title, body, payload, android } = notification;
    if (this.os === 'ios') {
      await this.plugin.schedule({ notifications: [{ id, title, body, extra: { payload } }] });
      return;
    }
    await this.ensureChannel(android);
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          extra: { payload },
          channelId: android.channelId,
          autoCancel: android.autoCancel,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
        },
      ],
    });
  }

  private async ensureChannel(android: AndroidNotificationDetails): Promise<void> {
    if (this.channels.has(android.channelId)) return;
    try {
      const { channels } = await this.plugin.listChannels();
      if (!channels.some((channel) => channel.id === android.channelId)) {
        await this.plugin.createChannel({
          id: android.channelId,
          name: android.channelName,
          description: android.channelDescription,
          importance: IMPORTANCE[android.importance],
          vibration: android.enableVibration,
          lights: android.enableLights,
          visibility: 1,
        });
      }
      this.channels.add(android.channelId);
    } catch (error) {
      // Androids before 8 have no channels; the notification is still scheduled.
      DebugLog.write(error);
    }
  }
}

// --- browser -----------------------------------------------------------------------------------------------

// Keeps what was shown (tests and the simulation read it) and, where the user has allowed it for this site,
// shows it through the browser's Notification API as well.
export class BrowserLocalNotifications implements LocalNotificationService {
  settings: LocalNotificationSettings | undefined;
  private readonly visible = new Map<number, LocalNotification>();
  private readonly all: LocalNotification[] = [];

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    const copy = structuredClone(notification);
    // Re-inserted so the list stays in the order of showing.
    this.visible.delete(copy.id);
    this.visible.set(copy.id, copy);
    this.all.push(copy);
    const api = globalThis.Notification as typeof Notification | undefined;
    if (api?.permission === 'granted') {
      try {
        new api(copy.title, { body: copy.body, tag: `kolvera-${copy.id}`, data: copy.payload });
      } catch (error) {
        // Some browsers only show notifications from a service worker.
        DebugLog.write(error);
      }
    }
    return Promise.resolve();
  }

  // What is on show now: one notification per id, the latest.
  shown(): LocalNotification[] {
    return [...this.visible.values()];
  }

  // Every notification shown, in order.
  history(): LocalNotification[] {
    return [...this.all];
  }
}
