// The links the app hands to other apps: a phone call and a WhatsApp chat with a seller. They are built from
// digits and encodeURIComponent only, so nothing a seller typed can change what a link does.
import { holdTapsAfterLastTap } from '../core/tap_guard';
import { platform } from '../platform';
import { DebugLog } from './debug_log';
import { GlobalConfiguration } from './global_configuration';

const DEFAULT_WHATSAPP_URL = 'https://wa.me';
const COUNTRY_CODE = '263';

// The number part of a click-to-chat link: the digits in international form without "+". "00" in front is an
// international prefix and goes; a single "0" in front is a national number of this country.
export function whatsappNumber(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.replace(/^0+/, '');
  if (digits.startsWith('0')) return COUNTRY_CODE + digits.slice(1);
  return digits;
}

// "tel:" with a leading "+" when the number has one, then its digits; none when there is nothing to call.
export function telLink(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

// The origin of an http(s) address given as scheme and host (a port allowed), or undefined for anything
// else: a path, a query, credentials or another scheme.
function origin(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (url.pathname !== '/' || text.endsWith('/')) return undefined;
  return url.origin;
}

// The public web shop's origin from the configuration, or undefined when it is not an http(s) origin.
export function webShopUrl(): string | undefined {
  return origin(GlobalConfiguration.getValue('web_shop_url'));
}

// The click-to-chat service from the configuration; its own default when the setting is missing or unusable.
export function whatsappUrl(): string {
  return origin(GlobalConfiguration.getValue('whatsapp_url')) ?? DEFAULT_WHATSAPP_URL;
}

// The commodity page's message: the seller's name and the commodity's address on the web shop. Without a
// usable web shop setting the address has no shop part.
export function commodityMessage(
  sellerName: string | undefined,
  commodityId: number | undefined,
  shop: string | undefined = webShopUrl(),
): string {
  return `Hello ${sellerName ?? ''}.I am Interested in the item on the following link: ${shop ?? ''}/customer/commodity/show/${String(commodityId ?? '')}`;
}

// The mall pages' message.
export function mallMessage(mallName: string | undefined): string {
  return `Hello ${mallName ?? ''} .`;
}

export function whatsappLink(
  phone: string | undefined,
  message: string,
  service: string = whatsappUrl(),
): string {
  return `${service}/${whatsappNumber(phone)}?text=${encodeURIComponent(message)}`;
}

// One step out of the app at a time, as every step: a double tap on a contact button opens the other app
// once. The second tap of a double tap lands nowhere, and a tap while a link is still being handed over does
// nothing (undefined).
let leaving = false;

async function leaveFor<T>(open: () => Promise<T>): Promise<T | undefined> {
  holdTapsAfterLastTap();
  if (leaving) return undefined;
  leaving = true;
  try {
    return await open();
  } finally {
    leaving = false;
  }
}

// Opens a chat link in the app that takes it; a link nothing can open is only written to the debug log.
export async function launchChat(link: string): Promise<void> {
  await leaveFor(async () => {
    const links = platform().links;
    if (!(await links.canOpen(link))) {
      DebugLog.write(`Could not launch  ${link} `);
      return;
    }
    try {
      await links.open(link);
    } catch (error) {
      DebugLog.write(error);
    }
  });
}

// Hands a tel: link to the dialler; false when it could not be opened, undefined when another link was still
// being handed over.
export function launchCall(link: string): Promise<boolean | undefined> {
  return leaveFor(async () => {
    const links = platform().links;
    if (!(await links.canOpen(link))) return false;
    try {
      await links.open(link);
      return true;
    } catch (error) {
      DebugLog.write(error);
      return false;
    }
  });
}
