// `npm run mock-backend`: mock-backend on 127.0.0.1, port MOCK_BACKEND_PORT (8787), settings token
// MOCK_SETTINGS_TOKEN (482913). MOCK_BACKEND_LOG=1 prints one line per API request. MOCK_CONTROL_ORIGINS
// (comma-separated) names the origins whose pages may use /__control/; any other origin is refused.
import { DEFAULT_SETTINGS_TOKEN, startMockBackend } from './index';

function portFromEnv(): number {
  const text = process.env.MOCK_BACKEND_PORT ?? '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`mock-backend: MOCK_BACKEND_PORT must be a port number, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return port;
}

const log = process.env.MOCK_BACKEND_LOG === '1';

try {
  const backend = await startMockBackend({
    port: portFromEnv(),
    settingsToken: process.env.MOCK_SETTINGS_TOKEN || DEFAULT_SETTINGS_TOKEN,
    controlOrigins: (process.env.MOCK_CONTROL_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    onRequest: log
      ? (method, path, status) => console.log(`mock-backend: ${method} /api/${path} ${status}`)
      : undefined,
  });
  console.log(
    `mock-backend listening on ${backend.url} (API under /api/, images under /media/, tests under /__control/)`,
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`mock-backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
