// Where the browser tests find their servers: fixed test ports, apart from the development ones (mock-backend
// 8787, Vite 5173), so a running `npm start` does not get in the way. The E2E_* variables move them. The dev
// server (development build, React's strict mode) serves the one test that must see the app as `npm start`
// shows it.
function port(name: string, fallback: number): number {
  const text = process.env[name];
  return text && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const MOCK_BACKEND_PORT = port('E2E_MOCK_BACKEND_PORT', 8797);
export const PREVIEW_PORT = port('E2E_PREVIEW_PORT', 4197);
export const DEV_PORT = port('E2E_DEV_PORT', 5197);
export const MOCK_BACKEND_URL = `http://127.0.0.1:${MOCK_BACKEND_PORT}`;
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
export const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
