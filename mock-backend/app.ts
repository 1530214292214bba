// The mock-backend as one Hono app: CORS, the control endpoints, the request record and faults around the
// API routes under "/api/", and the sample images under "/media/".
import { Hono, type Next } from 'hono';
import { cors } from 'hono/cors';

import { controlRoutes } from './control';
import { mediaHandler } from './media';
import { rigged, type MockContext, type MockEnv } from './reply';
import { routeModules } from './routes';
import { uploadedMedia } from './routes/uploads';
import type { RecordedRequest, Store } from './store';

export interface AppOptions {
  mediaDir?: string;
  // The origins (the dev and preview servers') whose pages may use /__control/; requests without an Origin
  // header (tests, curl) always may.
  controlOrigins?: readonly string[];
  // Called once per API request after it was answered (the command-line server prints it).
  onRequest?: (method: string, path: string, status: number) => void;
}

async function readBody(c: MockContext): Promise<Pick<RecordedRequest, 'body' | 'text' | 'form'>> {
  const method = c.req.method;
  if (method === 'GET' || method === 'HEAD') return { body: null };
  const type = c.req.header('content-type') ?? '';
  // A copy, so the route can still read the body itself.
  const copy = c.req.raw.clone();
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    try {
      const form: Record<string, unknown> = {};
      for (const [name, value] of (await copy.formData()).entries()) {
        form[name] =
          typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
      }
      return { body: null, form };
    } catch {
      return { body: null, text: '(unreadable multipart body)' };
    }
  }
  const text = await copy.text();
  if (text === '') return { body: null };
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return { body: null, text };
  }
}

function apiPath(c: MockContext): string {
  return c.req.path.replace(/^\/api\/?/, '');
}

export function createApp(store: Store, options: AppOptions = {}): Hono<MockEnv> {
  const app = new Hono<MockEnv>();

  const open = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['content-type', 'x-access-token'],
    maxAge: 600,
  });
  app.use('/api/*', open);
  app.use('/media/*', open);

  // The control endpoints reset and rig the whole backend: a page of any other site open in the developer's
  // browser must not reach them.
  const controlOrigins = new Set(options.controlOrigins ?? []);
  app.use('/__control/*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !controlOrigins.has(origin))
      return c.json({ error: `mock-backend: /__control/ does not answer pages of ${origin}` }, 403);
    await next();
  });
  app.use(
    '/__control/*',
    cors({
      origin: (origin) => (controlOrigins.has(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['content-type'],
      maxAge: 600,
    }),
  );

  app.route('/__control', controlRoutes(store));

  app.use('/api/*', async (c: MockContext, next: Next) => {
    const path = apiPath(c);
    store.requests.push({
      method: c.req.method,
      path,
      headers: c.req.header(),
      ...(await readBody(c)),
      time: new Date().toISOString(),
    });
    const fault = store.takeFault(c.req.method, path);
    if (fault) {
      const reply = await rigged(c, fault, 500);
      options.onRequest?.(c.req.method, path, reply.status);
      return reply;
    }
    await next();
    options.onRequest?.(c.req.method, path, c.res.status);
  });

  const api = new Hono<MockEnv>();
  for (const register of routeModules) register(api, store);
  app.route('/api', api);

  app.get('/media/uploads/*', uploadedMedia(store));
  app.get('/media/*', mediaHandler(options.mediaDir));

  app.notFound((c) =>
    c.req.path.startsWith('/api/') || c.req.path.startsWith('/__control/')
      ? c.json({ error: `No route for ${c.req.method} ${apiPath(c)}` }, 404)
      : c.text('Not found', 404),
  );
  app.onError((error, c) => c.json({ error: `mock-backend: ${String(error)}` }, 500));

  return app;
}
