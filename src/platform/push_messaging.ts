// Push messaging (Firebase Cloud Messaging): permission, the device token, topics and the four ways a message
// reaches the app. A message is handed over as a plain object in the shape the messaging service delivers it:
// on Android {notification: {title, body}, data: {action_id: "12", ...}}, on iOS {notification: {title, body},
// action_id: "12", ...} (the custom fields at the top level).
import { App } from '@capacitor/app';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';

import { DebugLog, registerSecret } from '../helpers/debug_log';

export type PushMessage = Record<string, unknown>;
export type PushDelivery = 'foreground' | 'launch' | 'resume' | 'background';
export type PushHandler = (message: PushMessage) => unknown;
export type RemoveHandler = () => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  // True when the user allows notifications.
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  // A message that arrives while the app is shown.
  onForeground(handler: PushHandler): RemoveHandler;
  // The user opened a message and that started the app.
  onLaunch(handler: PushHandler): RemoveHandler;
  // The user opened a message while the app was in the background.
  onResume(handler: PushHandler): RemoveHandler;
  // A message that arrives while the app is in the background (data messages only).
  onBackground(handler: PushHandler): RemoveHandler;
}

// Messages kept for a kind that has no handler yet: the app attaches its handlers a while after start-up, and
// the message that launched the app arrives before that.
const MAX_WAITING = 20;

export class PushHandlers {
  private readonly handlers = new Map<PushDelivery, Set<PushHandler>>();
  private readonly waiting = new Map<PushDelivery, PushMessage[]>();

  add(kind: PushDelivery, handler: PushHandler): RemoveHandler {
    let set = this.handlers.get(kind);
    if (!set) this.handlers.set(kind, (set = new Set()));
    set.add(handler);
    const queued = this.waiting.get(kind);
    if (queued?.length) {
      this.waiting.delete(kind);
      // After the caller's own set-up has finished.
      queueMicrotask(() => {
        for (const message of queued) this.deliver(kind, message);
      });
    }
    return () => {
      set.delete(handler);
    };
  }

  // Hands the message to every handler of its kind; the number reached (0: kept until one is attached).
  deliver(kind: PushDelivery, message: PushMessage): number {
    const set = this.handlers.get(kind);
    if (!set?.size) {
      const queued = this.waiting.get(kind) ?? [];
      queued.push(message);
      if (queued.length > MAX_WAITING) queued.shift();
      this.waiting.set(kind, queued);
      return 0;
    }
    for (const handler of [...set]) {
      try {
        const result = handler(message);
        if (result instanceof Promise) result.catch((error: unknown) => DebugLog.write(error));
      } catch (error) {
        DebugLog.write(error);
      }
    }
    return set.size;
  }
}

// --- Capacitor -------------------------------------------------------------------------------------------

type FirebaseMessagingApi = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'addListener'
>;

// Wrapped in an object: a Capacitor plugin proxy must never be the value of a promise (awaiting it would
// call a plugin method named "then").
export interface LoadedMessaging {
  api: FirebaseMessagingApi;
}

// Loaded on first use so the messaging plugin and its web SDK stay out of the first screen's bundle.
async function loadFirebaseMessaging(): Promise<LoadedMessaging> {
  const module = await import('@capacitor-firebase/messaging');
  return { api: module.FirebaseMessaging };
}

export interface AppStateSource {
  isActive(): Promise<boolean>;
  onChange(listener: (active: boolean) => void): Promise<unknown>;
}

const capacitorAppState: AppStateSource = {
  isActive: async () => (await App.getState()).isActive,
  onChange: (listener) => App.addListener('appStateChange', (state) => listener(state.isActive)),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function messageFrom(os: 'android' | 'ios', notification: Notification): PushMessage {
  const data = isRecord(notification.data) ? notification.data : {};
  const shown = { title: notification.title, body: notification.body };
  return os === 'android' ? { notification: shown, data: { ...data } } : { ...data, notification: shown };
}

// Which handler a message goes to:
// - received while the app is active: foreground; received while it is in the background: background;
// - opened (a tap on the system notification): launch for the first tap of the run when the app has not been
//   in the background since it started (that tap is what started it), resume for every other tap.
export class CapacitorPushMessaging implements PushMessaging {
  private readonly handlers = new PushHandlers();
  private started: Promise<LoadedMessaging> | undefined;
  private active = true;
  private wasInBackground = false;
  private launchDelivered = false;

  constructor(
    readonly os: 'android' | 'ios',
    private readonly load: () => Promise<LoadedMessaging> = loadFirebaseMessaging,
    private readonly appState: AppStateSource = capacitorAppState,
  ) {}

  async initialize(): Promise<void> {
    await this.start();
  }

  async requestPermission(): Promise<boolean> {
    const { api } = await this.start();
    return (await api.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    const { api } = await this.start();
    const { token } = await api.getToken();
    registerSecret(token);
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { api } = await this.start();
    await api.subscribeToTopic({ topic });
  }

  onForeground(handler: PushHandler): RemoveHandler {
    return this.listen('foreground', handler);
  }

  onLaunch(handler: PushHandler): RemoveHandler {
    return this.listen('launch', handler);
  }

  onResume(handler: PushHandler): RemoveHandler {
    return this.listen('resume', handler);
  }

  onBackground(handler: PushHandler): RemoveHandler {
    return this.listen('background', handler);
  }

  private listen(kind: PushDelivery, handler: PushHandler): RemoveHandler {
    this.start().catch((error: unknown) => DebugLog.write(error));
    return this.handlers.add(kind, handler);
  }

  private start(): Promise<LoadedMessaging> {
    this.started ??= this.attach().catch((error: unknown) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  private async attach(): Promise<LoadedMessaging> {
    const loaded = await this.load();
    await this.appState.onChange((active) => {
      this.active = active;
      if (!active) this.wasInBackground = true;
    });
    this.active = await this.appState.isActive();
    await loaded.api.addListener('notificationReceived', ({ notification }) => {
      this.handlers.deliver(this.active ? 'foreground' : 'background', messageFrom(this.os, notification));
    });
    await loaded.api.addListener('notificationActionPerformed', ({ notification }) => {
      const launch = !this.wasInBackground && !this.launchDelivered;
      this.launchDelivered = true;
      this.handlers.deliver(launch ? 'launch' : 'resume', messageFrom(this.os, notification));
    });
    return loaded;
  }
}

// --- browser simulation and tests --------------------------------------------------------------------------

export interface SimulatedPushSettings {
  permission: 'granted' | 'denied';
  push: 'ok' | 'fail';
  token: string;
}

// Push as a phone would have it, driven by hand: deliver() plays the messaging service.
export class SimulatedPushMessaging implements PushMessaging {
  private readonly handlers = new PushHandlers();
  readonly topics: string[] = [];
  initialized = false;

  constructor(private readonly settings: SimulatedPushSettings) {}

  initialize(): Promise<void> {
    if (this.settings.push === 'fail')
      return Promise.reject(new Error('Push messaging cannot be initialised (simulated)'));
    this.initialized = true;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.settings.permission === 'granted');
  }

  getToken(): Promise<string> {
    registerSecret(this.settings.token);
    return Promise.resolve(this.settings.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    return Promise.resolve();
  }

  onForeground(handler: PushHandler): RemoveHandler {
    return this.handlers.add('foreground', handler);
  }

  onLaunch(handler: PushHandler): RemoveHandler {
    return this.handlers.add('launch', handler);
  }

  onResume(handler: PushHandler): RemoveHandler {
    return this.handlers.add('resume', handler);
  }

  onBackground(handler: PushHandler): RemoveHandler {
    return this.handlers.add('background', handler);
  }

  deliver(message: PushMessage, kind: PushDelivery): number {
    return this.handlers.deliver(kind, message);
  }
}
