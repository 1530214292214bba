// A phone in the browser, for the browser tests and for development: with localStorage["kolvera.simulate"] set
// to JSON such as {"os":"android","permission":"granted","push":"ok","token":"sim-token","device":{...},
// "links":"open"}, the app runs on the browser implementations acting as that system, and
// window.kolveraSimulation plays the messaging service and reads what the app showed. Links handed to other
// apps are only kept ("links":"cannot" makes every one of them unopenable).
import { DebugLog } from '../helpers/debug_log';
import { BrowserBackButton } from './back_button';
import { FixedDeviceInfo, type DeviceRecord } from './device';
import type { PlatformServices } from './index';
import { RecordingLinkOpener, type LinkAnswer } from './link_opener';
import { BrowserLocalNotifications, type LocalNotification } from './local_notifications';
import type { PreferenceStore } from './preferences';
import { SimulatedPushMessaging, type PushDelivery, type PushMessage } from './push_messaging';
import { SandboxedFrameWebView } from './web_view';
import { BrowserImagePicker } from './image_picker';
import { BrowserPermissions } from './permissions';
import { XhrUploader } from './uploader';
import type { ProtectedStore } from './secure_storage';

export const SIMULATION_KEY = 'kolvera.simulate';

export interface SimulationSettings {
  os: 'android' | 'ios' | 'web';
  permission: 'granted' | 'denied';
  push: 'ok' | 'fail';
  token: string;
  // undefined: the device gives no record.
  device: DeviceRecord | undefined;
  // Whether the links the app hands to other apps can be opened.
  links: LinkAnswer;
}

export interface KolveraSimulation {
  readonly settings: SimulationSettings;
  // Delivers a message as the messaging service would; the number of handlers reached (0: the message waits
  // for the app to attach one).
  deliverPush(message: PushMessage, kind?: PushDelivery): number;
  // The local notifications on show (one per id, the latest), and all of them in order.
  shownNotifications(): LocalNotification[];
  notificationHistory(): LocalNotification[];
  subscribedTopics(): string[];
  // The Android back button; the number of handlers told.
  pressBackButton(): number;
  // The links the app asked about and those it opened, oldest first.
  askedLinks(): string[];
  openedLinks(): string[];
}

declare global {
  interface Window {
    kolveraSimulation?: KolveraSimulation;
  }
}

const DEFAULT_DEVICES: Record<'android' | 'ios', DeviceRecord> = {
  android: { name: 'Simulated Android', identifier: 'sim-android-id', version: '{release: 14, sdkInt: 34}' },
  ios: { name: 'Simulated iPhone', identifier: 'SIM-IOS-VENDOR-ID', version: '17.5' },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], fallback: T): T | undefined {
  if (value === undefined) return fallback;
  return choices.find((choice) => choice === value);
}

function deviceFrom(value: unknown, os: 'android' | 'ios'): DeviceRecord | undefined | false {
  if (value === undefined) return { ...DEFAULT_DEVICES[os] };
  if (value === null) return undefined;
  if (!isRecord(value)) return false;
  const record: DeviceRecord = {};
  for (const key of ['name', 'identifier', 'version'] as const) {
    const field = value[key];
    if (typeof field === 'string') record[key] = field;
    else if (field !== undefined && field !== null) return false;
  }
  return record;
}

// The settings in the stored text, or undefined (with a debug line when the text is there but unusable).
export function parseSimulation(text: string | null | undefined): SimulationSettings | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isRecord(value)) {
    const os = oneOf(value.os, ['android', 'ios'] as const, 'android');
    const permission = oneOf(value.permission, ['granted', 'denied'] as const, 'granted');
    const push = oneOf(value.push, ['ok', 'fail'] as const, 'ok');
    const token = value.token === undefined ? 'sim-token' : value.token;
    const device = os ? deviceFrom(value.device, os) : false;
    const links = oneOf(value.links, ['open', 'cannot'] as const, 'open');
    if (os && permission && push && typeof token === 'string' && device !== false && links) {
      return { os, permission, push, token, device, links };
    }
  }
  DebugLog.write(`Ignoring ${SIMULATION_KEY}: not a usable simulation`);
  return undefined;
}

export function simulatedPlatform(
  settings: SimulationSettings,
  stores: { preferences: PreferenceStore; protectedStore: ProtectedStore },
): { services: PlatformServices; simulation: KolveraSimulation } {
  const push = settings.os === 'web' ? undefined : new SimulatedPushMessaging(settings);
  const localNotifications = new BrowserLocalNotifications();
  const backButton = new BrowserBackButton();
  const links = new RecordingLinkOpener(settings.links);
  const services: PlatformServices = {
    os: settings.os,
    preferences: stores.preferences,
    protectedStore: stores.protectedStore,
    device: new FixedDeviceInfo(settings.os, settings.os === 'web' ? undefined : settings.device),
    push,
    localNotifications,
    backButton,
    webView: new SandboxedFrameWebView(),
    // The browser's uploader, picker and photo permission, also when acting as a phone.
    uploader: new XhrUploader(),
    imagePicker: new BrowserImagePicker(),
    permissions: new BrowserPermissions(),
    links,
  };
  const simulation: KolveraSimulation = {
    settings,
    deliverPush: (message, kind = 'foreground') => push?.deliver(message, kind) ?? 0,
    shownNotifications: () => localNotifications.shown(),
    notificationHistory: () => localNotifications.history(),
    subscribedTopics: () => [...(push?.topics ?? [])],
    pressBackButton: () => (settings.os === 'android' ? backButton.press() : 0),
    askedLinks: () => [...links.asked],
    openedLinks: () => [...links.opened],
  };
  return { services, simulation };
}
