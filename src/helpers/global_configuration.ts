// The app's configuration map, loaded at start-up from the JSON file shipped in public/assets/cfg/, so a
// deployment points the app at another backend without a rebuild.

const values = new Map<string, unknown>();

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

export const GlobalConfiguration = {
  async loadFromAsset(
    name: string,
    fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ): Promise<void> {
    const file = name.endsWith('.json') ? name : `${name}.json`;
    const address = new URL(`assets/cfg/${file}`, document.baseURI).toString();
    let reply: Response;
    try {
      reply = await fetcher(address, { cache: 'no-cache' });
    } catch (error) {
      throw new ConfigurationError(`The configuration file ${file} cannot be read: ${String(error)}`);
    }
    if (!reply.ok)
      throw new ConfigurationError(`The configuration file ${file} is missing (${reply.status})`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(await reply.text());
    } catch {
      throw new ConfigurationError(`The configuration file ${file} is not JSON`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new ConfigurationError(`The configuration file ${file} does not hold one JSON object`);
    }
    GlobalConfiguration.setValues(parsed as Record<string, unknown>);
  },

  setValues(map: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(map)) values.set(key, value);
  },

  getValue(key: string): unknown {
    return values.get(key);
  },

  // A text value; a missing or non-text value reads as the text form of what is there ("null" when absent),
  // as string interpolation of a missing configuration value would.
  getText(key: string): string {
    const value = values.get(key);
    if (typeof value === 'string') return value;
    return value === undefined || value === null ? 'null' : JSON.stringify(value);
  },

  clear(): void {
    values.clear();
  },
};

// The configuration key of the six-digit access token that the settings request sends.
export const SETTINGS_TOKEN_KEY = 'settings_access_token';
