import { showTopBanner } from '../elements/top_banner';
import { DebugLog } from '../helpers/debug_log';
import { NotificationModel } from '../models/notification_model';
import { platform, type PushMessage, type PushMessaging } from '../platform';
import * as global_repository from '../repository/global_repository';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';

export const ATTACH_DELAY_MS = 1000;

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// "action_id" is a whole number written as text; anything else leaves the action id unset.
export function actionIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

function describe(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return '[message]';
  }
}

// The map's text form as the payload: {body: ..., title: ..., action: null, action_id: 12}.
export function payloadText(notification: NotificationModel): string {
  const entries = Object.entries(notification.toMap()).map(
    ([key, value]) =>
      `${key}: ${typeof value === 'string' || typeof value === 'number' ? String(value) : 'null'}`,
  );
  return `{${entries.join(', ')}}`;
}

export function onForegroundMessage(message: PushMessage): void {
  DebugLog.write(`onMessage: ${describe(message)}`);
  const notification = asObject(message.notification);
  // Unset when the message carries none: the records and the payload say so; the screen shows "".
  const title = asText(notification.title);
  const body = asText(notification.body);
  if (platform().os === 'ios') {
    DebugLog.write('soildier');
    global_repository.notifications.push(
      new NotificationModel({ body, title, action_id: actionIdOf(message.action_id) }),
    );
    global_repository.total_client_notifications.value =
      global_repository.total_client_notifications.value + 1;
    showTopBanner(title ?? '', body ?? '');
    return;
  }
  DebugLog.write('about to show');
  const actionId = actionIdOf(asObject(message.data).action_id);
  const payload = payloadText(new NotificationModel({ body, title, action_id: actionId }));
  void global_repository.showNotification(body ?? '', title ?? '', payload);
}

// Opening the app from a message shows the notification list in place of the top page.
function openNotifications(kind: 'onLaunch: ' | 'onResume: ', message: PushMessage): void {
  DebugLog.write(`${kind}${describe(message)}`);
  void settings_repository.navigatorKey.pushReplacementNamed('/Notifications');
}

export function onLaunchMessage(message: PushMessage): void {
  openNotifications('onLaunch: ', message);
}

export function onResumeMessage(message: PushMessage): void {
  openNotifications('onResume: ', message);
}

// Attaches the handlers once per run; marked when scheduled, so two quick set-ups attach once.
let scheduled = false;

export function schedulePushHandlers(messaging: PushMessaging): void {
  if (global_repository.initialized || scheduled) return;
  scheduled = true;
  setTimeout(() => {
    messaging.onForeground(onForegroundMessage);
    messaging.onLaunch(onLaunchMessage);
    messaging.onResume(onResumeMessage);
    if (platform().os === 'android') messaging.onBackground(user_repository.myBackgroundMessageHandler);
    global_repository.markInitialized();
  }, ATTACH_DELAY_MS);
}

/** @internal tests start each run afresh */
export function resetPushHandlersForTests(): void {
  scheduled = false;
  global_repository.resetInitializedForTests();
}
