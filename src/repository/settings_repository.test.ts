/*
 * Covers the path of the backend's settings from raw JSON to the published Setting and the colours
 * read from it. The parsing and colour rules are checked directly; the request tests stub fetch,
 * run initSettings and then look at the notifier, the preferences and the debug log. Platform
 * services, configuration and the setting notifier are shared module state, so they are set up
 * anew before each test. Many checks compare object identity, because a failed request must leave
 * the very same Setting in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Colors, parseColor } from '../helpers/colors';
import { DebugLog } from '../helpers/debug_log';
import { GlobalConfiguration } from '../helpers/global_configuration';
import { Setting } from '../models/setting';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import { setFetch } from './http';
import * as settings_repository from './settings_repository';

/**
 * A complete record in the kinds the backend sends, with numbers and most flags as texts. Tests
 * spread it and override one member, so a changed outcome comes from that member alone.
 */
const record = {
  app_name: 'Kolvera',
  subscribe: '1',
  main_color: '#1b5e20',
  main_dark_color: '#4caf50',
  second_color: '#212121',
  second_dark_color: '#eeeeee',
  accent_color: '#ff8f00',
  accent_dark_color: '#ffb300',
  scaffold_dark_color: '#2c2c2c',
  scaffold_color: '#fafafa',
  google_maps_key: 'maps-secret-key',
  fcm_key: 'fcm-secret-key',
  mobile_language: 'en',
  app_version: '1.0.0',
  distance_unit: 'km',
  enable_version: true,
  default_tax: '0',
  default_currency: 'US$',
  default_currency_decimal_digits: '2',
  currency_right: '0',
};

let services: PlatformServices;
/**
 * Headers of the latest stubbed request; read them only after initSettings has resolved.
 */
let headers: Headers | undefined;

/**
 * A string body is sent as it stands, which allows replies that are not JSON; other values are
 * serialised first.
 */
function reply(status: number, body: unknown, contentType = 'application/json') {
  setFetch((_input, init) => {
    headers = new Headers(init?.headers);
    return Promise.resolve(
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'content-type': contentType },
      }),
    );
  });
}

beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  // The notifier outlives a test, so without this a record published earlier would still be
  // current in the next one.
  settings_repository.setting.value = new Setting();
  GlobalConfiguration.setValues({ settings_access_token: '482913' });
});

afterEach(() => installPlatform(undefined));

describe('Setting.fromJSON', () => {
  // Only a missing member or the text '0' gives false. The comparison is with a text, so the
  // number 0 counts as true.
  it.each([
    [{}, false],
    [{ currency_right: '0' }, false],
    [{ currency_right: '1' }, true],
    [{ currency_right: 'no' }, true],
    [{ currency_right: 0 }, true],
  ])('currency_right of %o is %s', (json, expected) => {
    expect(Setting.fromJSON(json).currencyRight).toBe(expected);
  });

  // The opposite default to currency_right: only the text '1' turns it on, and the number 1 does
  // not.
  it.each([
    [{ subscribe: '1' }, true],
    [{ subscribe: 1 }, false],
    [{ subscribe: 'yes' }, false],
    [{}, false],
  ])('subscribe of %o is %s', (json, expected) => {
    expect(Setting.fromJSON(json).subscribe).toBe(expected);
  });

  // Text that is not a number falls back to 2, as a missing member does.
  it.each([
    [{ default_currency_decimal_digits: '3' }, 3],
    [{ default_currency_decimal_digits: 'two' }, 2],
    [{}, 2],
  ])('decimal digits of %o is %s', (json, expected) => {
    expect(Setting.fromJSON(json).defaultCurrencyDecimalDigits).toBe(expected);
  });

  it('missing keys: app name and main colour unset, other colours and currency ""', () => {
    const s = Setting.fromJSON({});
    expect([s.appName, s.mainColor, s.mainDarkColor, s.accentColor, s.defaultCurrency]).toEqual([
      undefined,
      undefined,
      '',
      '',
      '',
    ]);
    expect(s.mobileLanguage.value).toEqual({ languageCode: 'en', countryCode: '' });
  });

  // Members are read in a fixed order, so the wrong kind at second_color leaves the earlier ones
  // set and the later ones, such as the currency, untouched.
  it('stops at a value of the wrong kind and keeps what it had read, with one trace line', () => {
    const s = Setting.fromJSON({ ...record, second_color: 7 });
    expect(s.appName).toBe('Kolvera');
    expect(s.mainDarkColor).toBe('#4caf50');
    expect(s.secondColor).toBeUndefined();
    expect(s.defaultCurrency).toBeUndefined();
    expect(s.defaultCurrencyDecimalDigits).toBe(2);
    expect(DebugLog.lines().filter((l) => l.startsWith('Log ['))).toHaveLength(1);
  });

  it('a number where the decimal digits text is read is an error of kind', () => {
    const s = Setting.fromJSON({ ...record, default_currency_decimal_digits: 3 });
    // The currency is read before the digits, so it survives the failure. A number is refused here
    // although the text '3' is accepted.
    expect(s.defaultCurrency).toBe('US$');
    expect(s.currencyRight).toBe(false);
    expect(DebugLog.lines().some((l) => l.startsWith('Log ['))).toBe(true);
  });
});

describe('Colors', () => {
  // Opacity becomes the top byte, rounded: 0.5 × 255 = 127.5 gives 0x80, and 0.1 × 255 = 25.5
  // gives 0x1a. Text that is missing, empty or not a hex colour gives the grey 0xcccccc at the
  // requested opacity.
  it.each([
    ['#1b5e20', 1, 0xff1b5e20],
    ['#1b5e20', 0.5, 0x801b5e20],
    [undefined, 1, 0xffcccccc],
    ['', 1, 0xffcccccc],
    ['green', 0.1, 0x1acccccc],
  ])('%s at %s', (text, opacity, argb) => {
    expect(parseColor(text, opacity)).toBe(argb);
  });

  // The colour is looked up at each call, so replacing the setting is enough to change it.
  it('reads the current settings afresh', () => {
    expect(Colors.mainColor(1)).toBe(0xffcccccc);
    settings_repository.setting.value = Setting.fromJSON(record);
    expect(Colors.mainColor(1)).toBe(0xff1b5e20);
  });
});

describe('initSettings', () => {
  it('GETs "settings" with the access token, stores "data" without its keys and publishes once', async () => {
    reply(201, { data: record });
    // One announcement means that language and brightness are filled in before the record is
    // published, so listeners don't see it half built.
    let announcements = 0;
    const listener = () => announcements++;
    settings_repository.setting.addListener(listener);
    const published = await settings_repository.initSettings();
    settings_repository.setting.removeListener(listener);
    expect(headers?.get('x-access-token')).toBe('482913');
    expect(headers?.get('content-type')).toContain('application/json');
    expect(announcements).toBe(1);
    expect(settings_repository.setting.value).toBe(published);
    expect(published.appName).toBe('Kolvera');
    // The stored text is the content of "data", not the whole reply, hence app_name at the top
    // level.
    const stored = JSON.parse((await services.preferences.getString('settings'))!) as Record<string, unknown>;
    expect(stored.app_name).toBe('Kolvera');
    expect(stored).not.toHaveProperty('fcm_key');
    expect(stored).not.toHaveProperty('google_maps_key');
    expect(DebugLog.lines()).toContain('correct');
  });

  it('a reply other than 201 publishes nothing and keeps the key members out of the trace line', async () => {
    // Same body as a successful reply; only the status differs, and 201 is the one status that
    // publishes.
    reply(200, { data: record });
    const before = settings_repository.setting.value;
    await settings_repository.initSettings();
    expect(settings_repository.setting.value).toBe(before);
    const trace = DebugLog.lines().find((l) => l.startsWith('Log ['));
    expect(trace).toContain('200');
    expect(trace).not.toContain('maps-secret-key');
    expect(trace).not.toContain('fcm-secret-key');
  });

  it('a stored language wins over "mobile_language", and "isDark" picks the dark theme', async () => {
    // Preferences have to be written before the request, which reads them while it builds the
    // record. The reply's 'fr' is set first and then replaced by 'sn'.
    await services.preferences.setString('language', 'sn');
    await services.preferences.setBool('isDark', true);
    reply(201, { data: { ...record, mobile_language: 'fr' } });
    const s = await settings_repository.initSettings();
    expect(s.mobileLanguage.value.languageCode).toBe('sn');
    expect(s.brightness.value).toBe('dark');
  });

  it.each([
    ['not JSON', '<html>'],
    ['"data" that is a list', { data: [] }],
  ])('%s: nothing is published, the trace carries the address', async (_name, body) => {
    reply(201, body);
    const before = settings_repository.setting.value;
    const result = await settings_repository.initSettings();
    expect(settings_repository.setting.value).toBe(before);
    // The caller gets an empty Setting made for the failure, not the current one; this differs
    // from the reply with another status, which returns the current setting.
    expect(result.appName).toBeUndefined();
    expect(DebugLog.lines().some((l) => l.startsWith('Log [http://backend.test/api/settings] | ('))).toBe(
      true,
    );
  });

  it('a stored language that is not a text fails the request', async () => {
    // The key exists but holds a number. That counts as a failure instead of falling back to the
    // reply's mobile_language, and it happens before the record is published.
    await services.preferences.setInt('language', 3);
    reply(201, { data: record });
    const before = settings_repository.setting.value;
    await settings_repository.initSettings();
    expect(settings_repository.setting.value).toBe(before);
  });

  it('decodes the reply as UTF-8 unless it names another charset', async () => {
    // The stub's content type names no charset, so the accented letters and the curly apostrophe
    // come out right only if the bytes are read as UTF-8.
    reply(201, { data: { ...record, app_name: 'Zoë’s Crèche' } });
    expect((await settings_repository.initSettings()).appName).toBe('Zoë’s Crèche');
  });
});
