// The mock-backend's whole state: tables seeded from the JSON files of data/, the record of received requests
// and the replies tests have rigged. Route modules read and change the tables; reset() puts everything back.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown>;

export const DEFAULT_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');
export const DEFAULT_SETTINGS_TOKEN = '482913';

// Every data/NAME.json file is one entry: a list becomes a table, an object a single record (settings).
// data/NAME.AREA.json files add their rows to table NAME, so each area of the app keeps its samples apart.
export type Seed = Record<string, unknown>;

export function loadSeed(dataDir: string = DEFAULT_DATA_DIR): Seed {
  const seed: Seed = {};
  for (const file of readdirSync(dataDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const text = readFileSync(join(dataDir, file), 'utf8');
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`mock-backend: ${file} is not valid JSON: ${String(error)}`, { cause: error });
    }
    const name = basename(file, '.json').split('.')[0] ?? '';
    const before = seed[name];
    if (before === undefined) seed[name] = value;
    else if (Array.isArray(before) && Array.isArray(value))
      seed[name] = [...(before as unknown[]), ...(value as unknown[])];
    else throw new Error(`mock-backend: ${file} adds to ${name}, and only lists can be added to`);
  }
  return seed;
}

export interface RecordedRequest {
  method: string;
  // Without the "/api/" prefix, as the app writes it: "settings", "mall/3".
  path: string;
  headers: Record<string, string>;
  // The parsed JSON body; null when there is none or it is not JSON (then `text` holds it).
  body: unknown;
  text?: string;
  // Multipart fields: texts as they are, files as { filename, type, size }.
  form?: Record<string, unknown>;
  time: string;
}

// A rigged reply. `body` is sent as JSON, `text` as it is, `base64` as raw bytes (for charset tests).
// `drop: "connection"` (or true) closes the socket before any reply; `drop: "body"` sends the headers and a
// piece of the body, then closes it.
export interface ReplySpec {
  status?: number;
  body?: unknown;
  text?: string;
  base64?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delay?: number;
  drop?: boolean | 'connection' | 'body';
}

// A fault for one API path ("mall/3"; a trailing "*" matches any rest: "mall/*"), optionally one method,
// used `times` times (every time when unset).
export interface Fault extends ReplySpec {
  path: string;
  method?: string;
  times?: number;
}

export interface StoreOptions {
  dataDir?: string;
  settingsToken?: string;
}

export class Store {
  readonly settingsToken: string;
  readonly requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  settingsReply: ReplySpec | undefined;
  private readonly seed: Seed;
  private state: Seed = {};

  constructor(options: StoreOptions = {}) {
    this.seed = loadSeed(options.dataDir);
    this.settingsToken = options.settingsToken ?? DEFAULT_SETTINGS_TOKEN;
    this.reset();
  }

  // Seed data back, no recorded requests, no rigged replies.
  reset(): void {
    this.state = structuredClone(this.seed);
    this.requests.length = 0;
    this.faults = [];
    this.settingsReply = undefined;
  }

  has(name: string): boolean {
    return name in this.state;
  }

  get(name: string): unknown {
    return this.state[name];
  }

  names(): string[] {
    return Object.keys(this.state);
  }

  // A live table: changes made to it stay until reset(). A name without a data file starts empty.
  table<T extends Row = Row>(name: string): T[] {
    const value = this.state[name] ?? (this.state[name] = []);
    if (!Array.isArray(value)) throw new Error(`mock-backend: "${name}" is not a table`);
    return value as T[];
  }

  // A live single record such as "settings".
  object<T extends Row = Row>(name: string): T {
    const value = this.state[name] ?? (this.state[name] = {});
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error(`mock-backend: "${name}" is not a single record`);
    }
    return value as T;
  }

  find<T extends Row = Row>(name: string, id: number): T | undefined {
    return this.table<T>(name).find((row) => row.id === id);
  }

  nextId(name: string): number {
    let max = 0;
    for (const row of this.table(name)) if (typeof row.id === 'number' && row.id > max) max = row.id;
    return max + 1;
  }

  insert<T extends Row>(name: string, row: T): T & { id: number } {
    const stored = { id: this.nextId(name), ...row };
    this.table(name).push(stored);
    return stored;
  }

  // The first fault for this request, used up by one when it has a count.
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method.toUpperCase() === method) &&
        pathMatches(fault.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.replace(/^\/+/, '').replace(/^api\//, '');
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}
