import { ValueNotifier } from '../core/value_notifier';
import { DebugLog } from '../helpers/debug_log';
import type { NotificationModel } from '../models/notification_model';
import type { UploadItem } from '../models/upload_item';
import { platform, type LocalNotificationService } from '../platform';
import { send } from './http';
import * as settings_repository from './settings_repository';
import * as user_repository from './user_repository';

// The upload table, from an upload's tag to its record, in insertion order.
export const tasks = new ValueNotifier<Map<string, UploadItem>>(new Map());

// --- push messages and local notifications ---------------------------------------------------------------

// true once the push message handlers have been attached (once per run).
export let initialized = false;

export function markInitialized(): void {
  initialized = true;
}

/** @internal */
export function resetInitializedForTests(): void {
  initialized = false;
  notifications.length = 0;
  total_client_notifications.value = 0;
}

// The push messages received in the foreground on iOS, in order of arrival, and their count.
export const notifications: NotificationModel[] = [];
export const total_client_notifications = new ValueNotifier<number>(0);

// The app's one local-notification service, put here at start-up.
let localNotifications: LocalNotificationService | undefined;

export function setLocalNotifications(service: LocalNotificationService | undefined): void {
  localNotifications = service;
}

export function getLocalNotifications(): LocalNotificationService | undefined {
  return localNotifications;
}

// One local notification; id 0 for all, so each new one replaces the one before.
export async function showNotification(body: string, title: string, payload: string): Promise<void> {
  try {
    await localNotifications?.show({
      id: 0,
      title,
      body,
      payload,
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
    });
  } catch (error) {
    DebugLog.write(error);
  }
}

// --- activity log -----------------------------------------------------------------------------------------

export type ActivityAction =
  | 'open_app'
  | 'category'
  | 'sub_category'
  | 'mall'
  | 'product'
  | 'product_advert'
  | 'shop_advert'
  | 'whatsapp_link'
  | 'registration'
  | 'login';

// One activity record as the backend expects it, built from the current user and device at this moment.
export function activityRecord(
  action: ActivityAction,
  extra: { action_id?: number | undefined; detail?: string } = {},
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    action,
    platform: platform().os === 'ios' ? 'ios' : 'android',
    user_id: user_repository.currentuser.value.id ?? 0,
    device: settings_repository.detailsModel.value.identifier ?? 'unknown',
  };
  if ('action_id' in extra) record.action_id = extra.action_id ?? null;
  if (extra.detail !== undefined) record.detail = extra.detail;
  return record;
}

// Sends one activity record; 201 when the backend accepted it. Senders never wait for it.
export async function log_activity(record: Record<string, unknown>): Promise<201 | undefined> {
  DebugLog.write('#adding log');
  try {
    const reply = await send('activity/log', record);
    return reply.status === 201 ? 201 : undefined;
  } catch {
    return undefined;
  }
}
