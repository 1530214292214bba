// The device facilities as the rest of the app sees them. Start-up picks the implementations once; tests
// install their own.
import { Capacitor } from '@capacitor/core';

import { BrowserBackButton, CapacitorBackButton, type BackButton } from './back_button';
import { CapacitorDeviceInfo, FixedDeviceInfo, type DeviceInfoSource, type OsName } from './device';
import { BrowserLinkOpener, CapacitorLinkOpener, type LinkOpener } from './link_opener';
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  type LocalNotificationService,
} from './local_notifications';
import {
  createCapacitorPreferenceStore,
  createMemoryPreferenceStore,
  type PreferenceStore,
} from './preferences';
import { CapacitorPushMessaging, type PushMessaging } from './push_messaging';
import {
  BrowserProtectedStore,
  CapacitorProtectedStore,
  MemoryProtectedStore,
  type ProtectedStore,
} from './secure_storage';
import { RecordingWebView, SandboxedFrameWebView, type WebView } from './web_view';
import { BrowserImagePicker, CapacitorImagePicker, TestImagePicker, type ImagePicker } from './image_picker';
import { BrowserPermissions, CapacitorPermissions, TestPermissions, type Permissions } from './permissions';
import { notifyingXhrUploader, TestUploader, XhrUploader, type Uploader } from './uploader';
import {
  parseSimulation,
  simulatedPlatform,
  SIMULATION_KEY,
  type KolveraSimulation,
  type SimulationSettings,
} from './simulation';

export type { BackButton } from './back_button';
export type { LinkAnswer, LinkOpener } from './link_opener';
export { PlatformError, type DeviceInfoSource, type DeviceRecord, type OsName } from './device';
export type {
  AndroidLevel,
  AndroidNotificationDetails,
  LocalNotification,
  LocalNotificationService,
  LocalNotificationSettings,
} from './local_notifications';
export type { PreferenceStore } from './preferences';
export type { PushDelivery, PushHandler, PushMessage, PushMessaging, RemoveHandler } from './push_messaging';
export { retry, backoffDelay, type RetryOptions } from './retry';
export type { ProtectedStore } from './secure_storage';
export { SIMULATION_KEY, type KolveraSimulation, type SimulationSettings } from './simulation';
export { RecordingWebView, type WebView } from './web_view';
export {
  MAX_PICKED_IMAGES,
  NOT_PICTURES,
  TestImagePicker,
  testImage,
  type ImagePicker,
  type Picked,
  type PickedImage,
} from './image_picker';
export { check, TestPermissions, type Permissions, type PhotoPermission } from './permissions';
export {
  TestUploader,
  type UploadFailure,
  type UploadFileItem,
  type Uploader,
  type UploadProgress,
  type UploadRequest,
  type UploadResult,
} from './uploader';

/**
 * One complete set of facilities, built together because some members share objects: preferences
 * are made on top of protectedStore, and on a phone the uploader uses localNotifications.
 * Replacing a single member afterwards does not rewire those that already hold the old one.
 */
export interface PlatformServices {
  os: OsName;
  preferences: PreferenceStore;
  protectedStore: ProtectedStore;
  device: DeviceInfoSource;
  // No push messaging in a plain browser.
  push: PushMessaging | undefined;
  localNotifications: LocalNotificationService;
  backButton: BackButton;
  webView: WebView;
  uploader: Uploader;
  imagePicker: ImagePicker;
  permissions: Permissions;
  links: LinkOpener;
}

/**
 * Shared by the whole module. Undefined means nothing has been built or installed yet, or that the
 * installed set was dropped.
 */
let current: PlatformServices | undefined;

// The services in use; made by createPlatform() on first use when start-up has installed none.
export function platform(): PlatformServices {
  // Builds only while current is empty, so later calls return the same object and state kept
  // inside the services survives between callers.
  current ??= createPlatform();
  return current;
}

// Start-up and tests; undefined drops the installed services.
export function installPlatform(services: PlatformServices | undefined): void {
  // Only later platform() calls see the change; code that kept the earlier object goes on using
  // it.
  current = services;
}

function readSimulation(): SimulationSettings | undefined {
  try {
    // Reaching window.localStorage can itself throw, not just getItem(), so the whole expression
    // stays inside the try. With no entry stored, getItem() gives null and the result is
    // undefined.
    return parseSimulation(window.localStorage.getItem(SIMULATION_KEY));
  } catch {
    // Storage refused (private mode, sandboxed frame): a plain browser.
    return undefined;
  }
}

// Capacitor's plugins on a phone; in a browser the browser implementations, acting as a phone when
// localStorage["kolvera.simulate"] asks for it (see simulation.ts).
export function createPlatform(): PlatformServices {
  // Each call builds a new set and does not install it; platform() is what keeps one.
  const os = Capacitor.getPlatform();
  // Comparing os with the two names also narrows its type to what the phone classes accept.
  if (Capacitor.isNativePlatform() && (os === 'android' || os === 'ios')) {
    const protectedStore = new CapacitorProtectedStore();
    // Made ahead of the literal because the uploader needs the same instance: it holds the small
    // icon set by initialize() and the channels already found, which a second instance would not
    // know.
    const localNotifications = new CapacitorLocalNotifications(os);
    return {
      os,
      preferences: createCapacitorPreferenceStore(protectedStore),
      protectedStore,
      device: new CapacitorDeviceInfo(os),
      push: new CapacitorPushMessaging(os),
      localNotifications,
      backButton: new CapacitorBackButton(),
      webView: new SandboxedFrameWebView(),
      uploader: notifyingXhrUploader(localNotifications),
      imagePicker: new CapacitorImagePicker(),
      permissions: new CapacitorPermissions(),
      links: new CapacitorLinkOpener(),
    };
  }
  // The stores are made before the settings are read, since the simulated phone and the plain
  // browser both run on them.
  const protectedStore = new BrowserProtectedStore();
  const preferences = createCapacitorPreferenceStore(protectedStore);
  const settings = readSimulation();
  if (settings) {
    const { services, simulation } = simulatedPlatform(settings, { preferences, protectedStore });
    // Set only on this path, so its presence tells a browser test that the simulation is active.
    window.kolveraSimulation = simulation;
    return services;
  }
  return {
    os: 'web',
    preferences,
    protectedStore,
    device: new FixedDeviceInfo('web', undefined),
    push: undefined,
    localNotifications: new BrowserLocalNotifications(),
    backButton: new BrowserBackButton(),
    webView: new SandboxedFrameWebView(),
    uploader: new XhrUploader(),
    imagePicker: new BrowserImagePicker(),
    permissions: new BrowserPermissions(),
    links: new BrowserLinkOpener(),
  };
}

/**
 * Typed as complete settings because they go straight to simulatedPlatform() without
 * parseSimulation(), which would otherwise fill the gaps. The token differs from the parsed
 * default: test-push-token here, sim-token there.
 */
const TEST_DEFAULTS: SimulationSettings = {
  os: 'android',
  permission: 'granted',
  push: 'ok',
  token: 'test-push-token',
  device: { name: 'Test phone', identifier: 'test-device-id', version: '{release: 14, sdkInt: 34}' },
  links: 'open',
};

// The test double: a simulated phone on in-memory stores. Install its services with installPlatform().
export function createTestPlatform(settings: Partial<SimulationSettings> = {}): {
  services: PlatformServices;
  simulation: KolveraSimulation;
} {
  // One store serves both members, so clearing the preferences reaches protected values too, and
  // each call starts with empty stores.
  const protectedStore = new MemoryProtectedStore();
  // Later spreads win, even with undefined: { device: undefined } removes the default record,
  // while { os: 'web' } keeps the other defaults.
  const made = simulatedPlatform(
    { ...TEST_DEFAULTS, ...settings },
    { preferences: createMemoryPreferenceStore(protectedStore), protectedStore },
  );
  // These four replace what the simulation supplied, whichever os was asked for, so tests get the
  // recording and test versions even for "web".
  made.services.webView = new RecordingWebView();
  made.services.uploader = new TestUploader();
  made.services.imagePicker = new TestImagePicker();
  made.services.permissions = new TestPermissions();
  return made;
}
