import { appNavigator } from '../core/navigator';
import { ValueNotifier } from '../core/value_notifier';
import { CustomTrace } from '../helpers/custom_trace';
import { DebugLog, isSecretKey } from '../helpers/debug_log';
import { GlobalConfiguration, SETTINGS_TOKEN_KEY } from '../helpers/global_configuration';
import { DeviceDetailsModel } from '../models/device_details_model';
import { Setting } from '../models/setting';
import { platform, PlatformError } from '../platform';
import { isJsonObject, send } from './http';

export const setting = new ValueNotifier<Setting>(new Setting());

// The app's one navigator.
export const navigatorKey = appNavigator;

export const detailsModel = new ValueNotifier<DeviceDetailsModel>(new DeviceDetailsModel());

// How the latest settings request went: 'pending' while it runs, 'published' once it published a record,
// 'failed' when it gave none (no reply, a status other than 201, a body that could not be read), so the
// splash can send it again.
export type SettingsState = 'pending' | 'published' | 'failed';
export const settingsState = new ValueNotifier<SettingsState>('pending');

// Members whose key ends in "_key" (map and push keys) are kept out of the stored copy and the debug log.
function withoutKeys(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).filter(([key]) => !key.endsWith('_key') && !isSecretKey(key)),
  );
}

function safeBody(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) {
      const data = parsed.data;
      return JSON.stringify(
        isJsonObject(data) ? { ...withoutKeys(parsed), data: withoutKeys(data) } : withoutKeys(parsed),
      );
    }
  } catch {
    // not JSON: written as it is, the debug log still redacts what looks secret
  }
  return text;
}

// Reads the backend's settings and publishes them; the app's title, language, theme and colours follow.
export async function initSettings(): Promise<Setting> {
  settingsState.value = 'pending';
  const run = { published: false };
  const result = await requestSettings(run);
  settingsState.value = run.published ? 'published' : 'failed';
  return result;
}

async function requestSettings(run: { published: boolean }): Promise<Setting> {
  const relative = 'settings';
  const address = GlobalConfiguration.getText('api_base_url') + relative;
  try {
    const reply = await send(relative, undefined, {
      method: 'GET',
      headers: {
        'content-type': 'application/json',
        'x-access-token': GlobalConfiguration.getText(SETTINGS_TOKEN_KEY),
      },
    });
    if (reply.status !== 201) {
      DebugLog.write(new CustomTrace(`${reply.status} ${safeBody(reply.text)}`).toString());
      return setting.value;
    }
    DebugLog.write('correct');
    const json: unknown = JSON.parse(reply.text);
    if (!isJsonObject(json)) throw new TypeError('The settings reply is not a JSON object');
    const data = json.data;
    if (data === undefined || data === null) return setting.value;
    if (!isJsonObject(data)) throw new TypeError('The settings "data" is not an object');
    const prefs = platform().preferences;
    await prefs.setString('settings', JSON.stringify(withoutKeys(data)));
    const record = Setting.fromJSON(data);
    if (await prefs.containsKey('language')) {
      const language = await prefs.getString('language');
      if (language === undefined) throw new TypeError('The stored language is not a text');
      record.mobileLanguage.value = { languageCode: language, countryCode: '' };
    }
    record.brightness.value = (await prefs.getBool('isDark')) === true ? 'dark' : 'light';
    run.published = true;
    setting.value = record;
    return record;
  } catch (error) {
    DebugLog.write(new CustomTrace(address).toString());
    DebugLog.write(error);
    return Setting.fromJSON({});
  }
}

// This device's name, version and identifier; nothing on a platform that is neither Android nor iOS, or when
// the platform reports an error.
export async function getDeviceDetails(): Promise<DeviceDetailsModel | undefined> {
  try {
    const record = await platform().device.read();
    if (!record) return undefined;
    return new DeviceDetailsModel({
      name: record.name,
      identifier: record.identifier,
      version: record.version,
    });
  } catch (error) {
    if (error instanceof PlatformError) {
      DebugLog.write('Failed to get platform version');
      return undefined;
    }
    throw error;
  }
}
