// Where the browser tests find their servers: ports apart from the development ones (mock-backend 8787, Vite
// 5173), so a running `npm start` does not get in the way. Each Playwright worker has a mock-backend and a
// `vite preview` of its own (the ports count up from the first ones), so tests that reset and rig the backend
// never meet. The dev server (development build, React's strict mode) serves the one test that must see the app
// as `npm start` shows it, over a mock-backend of its own.
import { pickPorts } from '../scripts/free_port.mjs';

function count(name: string, fallback: number): number {
  const text = process.env[name];
  return text && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const WORKERS = Math.max(1, count('E2E_WORKERS', 2));

// An E2E_* port that is set is used as given. One that is not is picked where the configuration is first loaded,
// in Playwright's runner: the first free run from its default upwards, written back into the environment, which
// the workers and the servers inherit, so every process sees the same ports.
const picked = await pickPorts({
  E2E_MOCK_BACKEND_PORT: { first: 8797, count: WORKERS + 1 },
  E2E_PREVIEW_PORT: { first: 4197, count: WORKERS },
  E2E_DEV_PORT: { first: 5197 },
});
const moved = Object.entries(picked).filter(([, p]) => p.moved);
if (moved.length > 0)
  console.log(
    `Ports taken: the browser tests use ${moved.map(([name, p]) => `${name}=${p.port}`).join(' ')}`,
  );

export const MOCK_BACKEND_PORT = picked.E2E_MOCK_BACKEND_PORT.port;
export const PREVIEW_PORT = picked.E2E_PREVIEW_PORT.port;
export const DEV_PORT = picked.E2E_DEV_PORT.port;

export interface Servers {
  backendPort: number;
  previewPort: number;
  backendUrl: string;
  previewUrl: string;
}

const local = (at: number) => `http://127.0.0.1:${at}`;

// The servers of the worker with this parallel index (0 to WORKERS - 1).
export function workerServers(index: number): Servers {
  const backendPort = MOCK_BACKEND_PORT + index;
  const previewPort = PREVIEW_PORT + index;
  return { backendPort, previewPort, backendUrl: local(backendPort), previewUrl: local(previewPort) };
}

export const DEV_BACKEND_PORT = MOCK_BACKEND_PORT + WORKERS;
export const DEV_BACKEND_URL = local(DEV_BACKEND_PORT);
export const DEV_URL = local(DEV_PORT);
