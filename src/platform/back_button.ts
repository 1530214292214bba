// The system back button (Android). Browsers have none: the navigator follows the history itself.
import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { DebugLog } from '../helpers/debug_log';

export interface BackButton {
  onBackButton(handler: () => void): () => void;
}

export class CapacitorBackButton implements BackButton {
  constructor(private readonly plugin: Pick<AppPlugin, 'addListener'> = App) {}

  onBackButton(handler: () => void): () => void {
    let removed = false;
    let listener: PluginListenerHandle | undefined;
    this.plugin
      .addListener('backButton', () => {
        if (!removed) handler();
      })
      .then((handle) => {
        // Removed before the plugin answered.
        if (removed) return handle.remove();
        listener = handle;
      })
      .catch((error: unknown) => DebugLog.write(error));
    return () => {
      if (removed) return;
      removed = true;
      listener?.remove().catch((error: unknown) => DebugLog.write(error));
    };
  }
}

// A browser has no back button of its own; press() stands for one in the simulation and in tests.
export class BrowserBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  // The number of handlers told.
  press(): number {
    const handlers = [...this.handlers];
    for (const handler of handlers) handler();
    return handlers.length;
  }
}
