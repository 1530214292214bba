import { describe, expect, it, vi } from 'vitest';

import { BrowserLinkOpener, CapacitorLinkOpener } from './link_opener';
import { parseSimulation } from './simulation';

describe('the link opener on a phone', () => {
  it('asks the launcher, and takes a failing question for "cannot open"', async () => {
    // The first question is answered and the second rejects, so the same link gives true, then
    // false.
    const plugin = {
      canOpenUrl: vi.fn().mockResolvedValueOnce({ value: true }).mockRejectedValueOnce(new Error('no')),
      openUrl: vi.fn().mockResolvedValue({ completed: true }),
    };
    const opener = new CapacitorLinkOpener(plugin);
    expect(await opener.canOpen('tel:0772')).toBe(true);
    expect(await opener.canOpen('tel:0772')).toBe(false);
    await opener.open('https://wa.me/263?text=Hi');
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'https://wa.me/263?text=Hi' });
  });
});

describe('the link opener in a browser', () => {
  it('opens https in a new tab without a way back to the app, tel: in place, and nothing else', async () => {
    const target = { open: vi.fn(), location: { href: 'http://app/' } };
    const opener = new BrowserLinkOpener(target);
    expect(await opener.canOpen('https://wa.me/263')).toBe(true);
    expect(await opener.canOpen('tel:0772')).toBe(true);
    // A parsable link with another scheme and text that is no URL at all both end in false.
    expect(await opener.canOpen('javascript:alert(1)')).toBe(false);
    expect(await opener.canOpen('not a link')).toBe(false);
    await opener.open('https://wa.me/263');
    expect(target.open).toHaveBeenCalledWith('https://wa.me/263', '_blank', 'noopener,noreferrer');
    await opener.open('tel:0772');
    expect(target.location.href).toBe('tel:0772');
    await expect(opener.open('javascript:alert(1)')).rejects.toThrow();
    // Still one call: neither tel: nor the refused link went through open().
    expect(target.open).toHaveBeenCalledTimes(1);
  });
});

describe('the simulated phone', () => {
  it('opens links unless told "cannot"', () => {
    expect(parseSimulation('{}')?.links).toBe('open');
    expect(parseSimulation('{"links":"cannot"}')?.links).toBe('cannot');
    // An unknown answer discards the whole setting; it does not fall back to "open".
    expect(parseSimulation('{"links":"sometimes"}')).toBeUndefined();
  });
});
