// Links handed to another app: "tel:" to the phone's dialler, https click-to-chat links to the chat app (or
// the browser when it is not installed).
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

import { DebugLog } from '../helpers/debug_log';

export interface LinkOpener {
  // Whether some app can take the link; false when the question itself fails.
  canOpen(url: string): Promise<boolean>;
  // Hands the link over; the outcome is not looked at. Rejects when the platform refuses it.
  open(url: string): Promise<void>;
}

type LauncherApi = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

// On a phone. Android 11 and later answer only for the schemes the manifest declares under <queries> (tel and
// https), iOS only for those in LSApplicationQueriesSchemes.
export class CapacitorLinkOpener implements LinkOpener {
  constructor(private readonly plugin: LauncherApi = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch (error) {
      DebugLog.write(error);
      return false;
    }
  }

  async open(url: string): Promise<void> {
    await this.plugin.openUrl({ url });
  }
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

// In a browser: https in a new tab that cannot reach back into the app, tel: through the page's own address
// (the system hands it to a dialler when it has one). Nothing else is opened.
export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly target: BrowserWindow = window) {}

  canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme === 'https:' || scheme === 'tel:');
  }

  open(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === 'https:') this.target.open(url, '_blank', 'noopener,noreferrer');
    else if (scheme === 'tel:') this.target.location.href = url;
    else return Promise.reject(new Error(`Not a link the browser opens: ${url}`));
    return Promise.resolve();
  }
}

export type LinkAnswer = 'open' | 'cannot';

// The simulation's and the tests' opener: opens nothing, keeps every link it was handed, and answers as
// told, so the failure roads can be driven.
export class RecordingLinkOpener implements LinkOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(public answer: LinkAnswer = 'open') {}

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.answer === 'open');
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
