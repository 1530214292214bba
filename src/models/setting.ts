/*
 * Builds the app's settings from the backend's record, starting from defaults and overwriting them
 * key by key. A value of the wrong type throws inside the reading block, is caught there and
 * logged, so the caller gets a Setting either way. Language and brightness sit in ValueNotifier
 * objects, while the other members are plain values.
 */
import { ValueNotifier } from '../core/value_notifier';
import { CustomTrace } from '../helpers/custom_trace';
import { DebugLog } from '../helpers/debug_log';
import { RecordError } from './json_reader';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export type Brightness = 'light' | 'dark';

// The backend's settings record with the device's language and brightness choices. An unset member is
// undefined, which differs from "".
export class Setting {
  /**
   * Starts as "", but becomes undefined when a record without "app_name" is read.
   */
  appName: string | undefined = '';
  defaultCurrency: string | undefined;
  currencyRight = false;
  defaultCurrencyDecimalDigits = 2;
  mainColor: string | undefined;
  mainDarkColor: string | undefined;
  secondColor: string | undefined;
  secondDarkColor: string | undefined;
  accentColor: string | undefined;
  accentDarkColor: string | undefined;
  mobileLanguage = new ValueNotifier<Locale>({ languageCode: 'en', countryCode: '' });
  subscribe: boolean | undefined;
  brightness = new ValueNotifier<Brightness>('light');

  // Keys are read in a fixed order; a value of the wrong kind stops the reading there, and the record keeps
  // what it had read so far.
  static fromJSON(json: Record<string, unknown>): Setting {
    // Created before the try block so that a partly filled record can still be returned after an
    // error.
    const setting = new Setting();
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') {
        throw new RecordError(`type '${typeof value}' is not a subtype of type 'String' ("${key}")`);
      }
      return value;
    };
    try {
      setting.appName = text('app_name');
      // Only the text "1" gives true; the number 1 or a boolean gives false without an error.
      setting.subscribe = json.subscribe === '1';
      setting.mainColor = text('main_color');
      // From here on a missing colour becomes "", unlike "main_color", so undefined in one of
      // these after fromJSON means the reading stopped earlier.
      setting.mainDarkColor = text('main_dark_color') ?? '';
      setting.secondColor = text('second_color') ?? '';
      setting.secondDarkColor = text('second_dark_color') ?? '';
      setting.accentColor = text('accent_color') ?? '';
      setting.accentDarkColor = text('accent_dark_color') ?? '';
      // The results are discarded, but a non-text value here still ends the reading and leaves the
      // language and currency members at their defaults.
      for (const key of ['scaffold_dark_color', 'scaffold_color', 'google_maps_key', 'fcm_key']) text(key);
      setting.mobileLanguage.value = { languageCode: text('mobile_language') ?? 'en', countryCode: '' };
      for (const key of ['app_version', 'distance_unit']) text(key);
      for (const key of ['default_tax']) text(key);
      setting.defaultCurrency = text('default_currency') ?? '';
      const digits = text('default_currency_decimal_digits');
      // Only a whole number in text form is taken: "3" gives 3, while "2.5", "abc" or a missing
      // key gives 2.
      setting.defaultCurrencyDecimalDigits =
        digits !== undefined && /^\s*[+-]?\d+\s*$/.test(digits) ? parseInt(digits, 10) : 2;
      setting.currencyRight = !(
        json.currency_right === undefined ||
        json.currency_right === null ||
        json.currency_right === '0'
      );
    } catch (error) {
      DebugLog.write(new CustomTrace(error instanceof Error ? error.message : String(error)).toString());
    }
    return setting;
  }
}
