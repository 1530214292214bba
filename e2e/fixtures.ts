// The browser tests' handle on mock-backend: `backend` resets it before every test (so each test starts from
// the seed data with no recorded requests and no rigged replies) and reads and rigs it through /__control/.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Fault, RecordedRequest, ReplySpec } from '../mock-backend/index';
import { DEV_BACKEND_URL, workerServers, type Servers } from './ports';
import { CPU_SLOWDOWN, scaled } from './slowdown';

export interface RequestFilter {
  method?: string;
  path?: string;
}

export interface SettingsRig extends ReplySpec {
  data?: Record<string, unknown>;
  remove?: string[];
}

export class MockBackend {
  constructor(private readonly api: APIRequestContext) {}

  private async post(name: string, body: unknown = {}): Promise<unknown> {
    const reply = await this.api.post(`/__control/${name}`, { data: body });
    if (!reply.ok())
      throw new Error(`mock-backend /__control/${name}: ${reply.status()} ${await reply.text()}`);
    return ((await reply.json()) as { data: unknown }).data;
  }

  async reset(): Promise<void> {
    await this.post('reset');
  }

  async clearRequests(): Promise<void> {
    await this.post('requests/clear');
  }

  // Oldest first; the path as the app writes it, without "/api/" ("settings", "mall/3").
  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const reply = await this.api.get('/__control/requests', {
      params: {
        ...(filter.method ? { method: filter.method } : {}),
        ...(filter.path ? { path: filter.path } : {}),
      },
    });
    return ((await reply.json()) as { data: RecordedRequest[] }).data;
  }

  // Waits (real time) until mock-backend has received a matching request and gives the first one.
  async waitForRequest(filter: RequestFilter, timeout = scaled(10_000)): Promise<RecordedRequest> {
    let found: RecordedRequest | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.requests(filter))[0];
          return found !== undefined;
        },
        {
          timeout,
          message: `mock-backend never received ${filter.method ?? 'any'} ${filter.path ?? 'request'}`,
        },
      )
      .toBe(true);
    return found!;
  }

  // Reply fields replace the settings reply, "delay" alone delays it, "data"/"remove" change the record;
  // {} puts the normal reply back.
  async settings(rig: SettingsRig): Promise<void> {
    await this.post('settings', rig);
  }

  async fail(fault: Fault): Promise<void> {
    await this.post('fail', fault);
  }

  async clearFaults(): Promise<void> {
    await this.post('fail/clear');
  }

  async table<T = Record<string, unknown>>(name: string): Promise<T[]> {
    const reply = await this.api.get(`/__control/tables/${encodeURIComponent(name)}`);
    return ((await reply.json()) as { data: T[] }).data;
  }
}

async function backendAt(
  playwright: { request: { newContext(options: { baseURL: string }): Promise<APIRequestContext> } },
  url: string,
  provide: (backend: MockBackend) => Promise<void>,
): Promise<void> {
  const api = await playwright.request.newContext({ baseURL: url });
  const backend = new MockBackend(api);
  await backend.reset();
  await provide(backend);
  await api.dispose();
}

// The servers of the worker running the current test.
export function servers(): Servers {
  return workerServers(test.info().parallelIndex);
}

// With E2E_CPU_SLOWDOWN set, every page of the test's browser context runs on a throttled CPU, set once per page
// before the test uses it (the CDP session lives as long as the page, and the rate holds across navigations).
const throttled = new WeakMap<Page, Promise<void>>();

function throttle(page: Page): Promise<void> {
  let done = throttled.get(page);
  if (!done) {
    done = page
      .context()
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }))
      .then(() => undefined);
    throttled.set(page, done);
  }
  return done;
}

export const test = base.extend<{ backend: MockBackend; devBackend: MockBackend }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => provide(`${workerServers(testInfo.parallelIndex).previewUrl}/`),
  context: async ({ context }, provide) => {
    // A page a test opens itself (or one closed again at once, whose throttling then fails harmlessly).
    if (CPU_SLOWDOWN > 1) context.on('page', (opened) => void throttle(opened).catch(() => undefined));
    await provide(context);
  },
  page: async ({ page }, provide) => {
    if (CPU_SLOWDOWN > 1) await throttle(page);
    await provide(page);
  },
  backend: [
    async ({ playwright }, use, testInfo) =>
      backendAt(playwright, workerServers(testInfo.parallelIndex).backendUrl, use),
    { auto: true },
  ],
  // The backend behind the dev server (one test uses it).
  devBackend: async ({ playwright }, use) => backendAt(playwright, DEV_BACKEND_URL, use),
});

export { expect };
