/*
 * Proves that secrets stay out of the debug log, that lines become text lazily, and that a trace
 * names its caller. Written values go into a module-wide list and come back as redacted text
 * through lines(), so entries and registered secrets outlive a single test; one that compares the
 * whole list has to clear it first.
 */
import { describe, expect, it, vi } from 'vitest';

import { CustomTrace } from './custom_trace';
import { DebugLog, redact, registerSecret } from './debug_log';

describe('debug log redaction', () => {
  it.each([
    ['{"data":{"id":1,"access_token":"abc.def.ghi"}}', 'abc.def.ghi'],
    ['{"phone":"+263","password":"hunter22"}', 'hunter22'],
    ['{"phone":"+263","verification_code":"123456"}', '123456'],
    ['{"token":"fcm-device-token","user_id":3}', 'fcm-device-token'],
    ['{"fcm_key":"AAAA-secret","app_name":"Kolvera"}', 'AAAA-secret'],
    ['x-access-token=482913', '482913'],
    ['{"card_number":"4111111111111111","cvv":"123"}', '4111111111111111'],
  ])('keeps secrets out of %s', (text, secret) => {
    expect(redact(text)).not.toContain(secret);
  });

  it('keeps the rest of the line', () => {
    expect(redact('{"id":1,"name":"Zoë","password":"x"}')).toBe(
      '{"id":1,"name":"Zoë","password":"[redacted]"}',
    );
  });

  it('redacts objects passed to it and known secret values anywhere', () => {
    DebugLog.write({ user: { access_token: 'tok-999999', name: 'A' } });
    // No key stands beside this value, so the pair patterns cannot find it. Only the registered
    // set, applied last in redact() to secrets of at least 4 characters, removes it.
    registerSecret('push-token-abcdef');
    DebugLog.write('registering push-token-abcdef');
    const text = DebugLog.lines().join('\n');
    expect(text).not.toContain('tok-999999');
    expect(text).not.toContain('push-token-abcdef');
    expect(text).toContain('"name":"A"');
  });
});

describe('debug log lines', () => {
  it('are turned into text, redacted, only when read, and once', () => {
    DebugLog.clear();
    // JSON.stringify calls toJSON, so the spy's count shows when the entry is turned into text.
    // The key check then runs on the object toJSON returned.
    const toJSON = vi.fn(() => ({ access_token: 'tok-123456', id: 7 }));
    DebugLog.write({ toJSON });
    DebugLog.write(`pickup{"password":"hunter22"}`);
    expect(toJSON).not.toHaveBeenCalled();
    const expected = ['{"access_token":"[redacted]","id":7}', 'pickup{"password":"[redacted]"}'];
    expect(DebugLog.lines()).toEqual(expected);
    // The second read returns the line cached on the entry, which is why the count below stays at
    // 1.
    expect(DebugLog.lines()).toEqual(expected);
    expect(toJSON).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTrace', () => {
  it('writes the message and the function text of the first frame', () => {
    // The "Error" line is no frame, as it neither starts with "at " nor holds "@". The text kept
    // starts after the first blank of the next line, so "at " is dropped.
    const stack =
      'Error\n    at initSettings (http://x/src/repository/settings_repository.ts:10:5)\n    at main (x)';
    expect(new CustomTrace('boom', stack).toString()).toBe(
      'Log [boom] | (initSettings (http://x/src/repository/settings_repository.ts:10:5))',
    );
  });

  it('takes the caller from a real stack', () => {
    function someCaller() {
      return new CustomTrace('m');
    }
    expect(someCaller().toString()).toMatch(/^Log \[m\] \| \(someCaller/);
  });
});
