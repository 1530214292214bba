// Where the browser tests find their servers: fixed test ports, apart from the development ones (mock-backend
// 8787, Vite 5173), so a running `npm start` does not get in the way. The E2E_* variables move them. Each
// Playwright worker has a mock-backend and a `vite preview` of its own (the ports count up from the first
// ones), so tests that reset and rig the backend never meet. The dev server (development build, React's strict
// mode) serves the one test that must see the app as `npm start` shows it, over a mock-backend of its own.
function port(name: string, fallback: number): number {
  const text = process.env[name];
  return text && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const WORKERS = Math.max(1, port('E2E_WORKERS', 2));
export const MOCK_BACKEND_PORT = port('E2E_MOCK_BACKEND_PORT', 8797);
export const PREVIEW_PORT = port('E2E_PREVIEW_PORT', 4197);
export const DEV_PORT = port('E2E_DEV_PORT', 5197);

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
