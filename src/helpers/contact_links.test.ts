/*
 * Covers turning a seller's phone and a message into WhatsApp and tel: links, and handing those
 * links to the platform. The link builders are checked as plain text in, text out. The launch
 * tests install a simulated platform first, then read back which links it was asked about and
 * which it opened. Platform and configuration are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createTestPlatform, installPlatform } from '../platform';
import {
  commodityMessage,
  launchCall,
  launchChat,
  mallMessage,
  telLink,
  webShopUrl,
  whatsappLink,
  whatsappNumber,
  whatsappUrl,
} from './contact_links';
import { DebugLog } from './debug_log';
import { GlobalConfiguration } from './global_configuration';

// Without this, a platform or address set by one test would still be in force in the next.
afterEach(() => {
  installPlatform(undefined);
  GlobalConfiguration.setValues({ web_shop_url: undefined, whatsapp_url: undefined });
});

describe('the WhatsApp number of a phone', () => {
  // A single leading 0 gives way to 263, so 0771234567 becomes 263771234567. A leading 00 is an
  // international prefix and is just dropped: treated as a single 0, 00263… would end up with the
  // country code twice.
  it.each([
    ['0771 234 567', '263771234567'],
    ['+263 77 123 4567', '263771234567'],
    ['00263 77 123 4567', '263771234567'],
    ['(077) 123-4567', '263771234567'],
    ['263771234567', '263771234567'],
    ['+44 20 7946 0958', '442079460958'],
    ['0044 20 7946 0958', '442079460958'],
    ['  ', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (phone, number) => {
    expect(whatsappNumber(phone)).toBe(number);
  });
});

describe('the tel: link of a phone', () => {
  // Unlike the WhatsApp number, the dialled one keeps its leading plus and local 0. Letters, # and
  // * are dropped, and a text without digits gives no link at all.
  it.each([
    ['0772 100 201', 'tel:0772100201'],
    [' +263 77 123 4567 ', 'tel:+263771234567'],
    ['077-123<script>', 'tel:077123'],
    ['07 12#45*', 'tel:071245'],
    ['call us', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('the messages and the click-to-chat link', () => {
  it('carries the seller and the commodity on the web shop, with or without a shop address', () => {
    expect(commodityMessage('Green Farm', 25, 'https://shop.example')).toBe(
      'Hello Green Farm.I am Interested in the item on the following link: https://shop.example/customer/commodity/show/25',
    );
    expect(commodityMessage('Green Farm', 25, undefined)).toBe(
      'Hello Green Farm.I am Interested in the item on the following link: /customer/commodity/show/25',
    );
    expect(mallMessage('Café Ndebele')).toBe('Hello Café Ndebele .');
  });

  it('percent-encodes the whole message as one component, blanks as %20', () => {
    // Left raw, & would start a second query parameter and # would cut the message off as a
    // fragment. é takes two UTF-8 bytes, hence %C3%A9.
    const link = whatsappLink('0712 200 202', 'Hello A&B ?=#/ é.', 'https://wa.me');
    expect(link).toBe('https://wa.me/263712200202?text=Hello%20A%26B%20%3F%3D%23%2F%20%C3%A9.');
    expect(whatsappLink(undefined, 'Hi', 'https://wa.me')).toBe('https://wa.me/?text=Hi');
  });

  // Only a bare http or https origin is taken. Even a trailing slash is refused; the commodity
  // path starts with its own slash, so joining the two would double it.
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://shop.example/', undefined],
    ['https://shop.example/store', undefined],
    ['https://shop.example?x=1', undefined],
    ['https://user:pw@shop.example', undefined],
    ['javascript:alert(1)', undefined],
    ['shop.example', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('takes the web shop setting %j as %j', (setting, used) => {
    GlobalConfiguration.setValues({ web_shop_url: setting });
    expect(webShopUrl()).toBe(used);
  });

  it('uses the configured chat service, and its own when the setting is unusable', () => {
    GlobalConfiguration.setValues({ whatsapp_url: 'https://chat.example' });
    expect(whatsappUrl()).toBe('https://chat.example');
    // An unusable chat address falls back to a default, where an unusable shop address gives
    // undefined.
    GlobalConfiguration.setValues({ whatsapp_url: 'intent://x' });
    expect(whatsappUrl()).toBe('https://wa.me');
  });
});

describe('opening the links', () => {
  it('opens what can be opened; a chat that cannot is only written to the debug log, a call reports it', async () => {
    const open = createTestPlatform();
    installPlatform(open.services);
    await launchChat('https://wa.me/263?text=Hi');
    expect(await launchCall('tel:0772')).toBe(true);
    expect(open.simulation.openedLinks()).toEqual(['https://wa.me/263?text=Hi', 'tel:0772']);

    // This platform reports that it cannot open links: both are asked about, yet none is opened.
    const closed = createTestPlatform({ links: 'cannot' });
    installPlatform(closed.services);
    await launchChat('https://wa.me/263?text=Hi');
    expect(await launchCall('tel:0772')).toBe(false);
    expect(closed.simulation.askedLinks()).toEqual(['https://wa.me/263?text=Hi', 'tel:0772']);
    expect(closed.simulation.openedLinks()).toEqual([]);
    expect(DebugLog.lines()).toContain('Could not launch  https://wa.me/263?text=Hi ');
  });

  it('hands over one link at a time: a second tap while the first is on its way opens nothing', async () => {
    const open = createTestPlatform();
    installPlatform(open.services);
    // Neither chat is awaited here, so the second one and the call below start while the first is
    // still under way. Chats and calls hold each other back, and a refused call gives undefined,
    // distinct from the false of a failed one.
    const chats = [launchChat('https://wa.me/263?text=Hi'), launchChat('https://wa.me/263?text=Hi')];
    expect(await launchCall('tel:0772')).toBeUndefined();
    await Promise.all(chats);
    // Once the chats have settled, calls work again, but only the first of two simultaneous ones.
    expect(await Promise.all([launchCall('tel:0772'), launchCall('tel:0772')])).toEqual([true, undefined]);
    expect(open.simulation.openedLinks()).toEqual(['https://wa.me/263?text=Hi', 'tel:0772']);
  });
});
