// `npm start`: mock-backend and the Vite dev server (which proxies /api/ and /media/ to it); Ctrl-C stops both.
// Each takes the first free port from its own (mock-backend 8787, the dev server 5173; MOCK_BACKEND_PORT and
// DEV_SERVER_PORT move them), so a port taken by something else moves it on instead of stopping the start.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root } from './ensure_deps.mjs';
import { findFreePort } from './free_port.mjs';

// KOLVERA_SKIP_INSTALL=1 (the unit test of the start sets it): an install there would replace node_modules
// under the other test files running beside it.
if (process.env.KOLVERA_SKIP_INSTALL !== '1' && !ensureDependencies()) process.exit(1);

function wantedPort(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, not ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return port;
}

const wantedBackend = wantedPort('MOCK_BACKEND_PORT', 8787);
const wantedDev = wantedPort('DEV_SERVER_PORT', 5173);
const backendPort = await findFreePort(wantedBackend);
const devPort = await findFreePort(wantedDev);
if (backendPort !== wantedBackend)
  console.log(`Port ${wantedBackend} is taken: mock-backend uses ${backendPort}`);
if (devPort !== wantedDev) console.log(`Port ${wantedDev} is taken: the dev server uses ${devPort}`);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const devOrigins = [`http://127.0.0.1:${devPort}`, `http://localhost:${devPort}`];
const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (text) => {
    process.stdout.write(text);
    // eslint-disable-next-line no-control-regex
    const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
    const local = /Local:\s+(http:\/\/\S+)/.exec(plain);
    if (name === 'vite' && local) {
      const address = local[1];
      // Only once mock-backend answers too, so the first page the address opens gets its data.
      void backendReady().then((ready) => {
        if (ready) console.log(`\nOpen ${address} (mock-backend on ${backendUrl}; Ctrl-C stops both)\n`);
      });
    }
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      stop(code === 0 ? 1 : (code ?? 1));
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
  return child;
}

async function backendReady() {
  for (let i = 0; i < 300 && !stopping; i++) {
    try {
      if ((await fetch(`${backendUrl}/__control/health`)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!stopping) console.error(`mock-backend did not answer on ${backendUrl}`);
  return false;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(code);
  for (const child of running) child.kill('SIGTERM');
  // Whatever has not gone within 5 s is ended.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('mock-backend', bin('tsx'), ['mock-backend/server.ts'], {
  MOCK_BACKEND_PORT: String(backendPort),
  MOCK_BACKEND_LOG: process.env.MOCK_BACKEND_LOG ?? '1',
  MOCK_CONTROL_ORIGINS: devOrigins.join(','),
});
// A second start of the same project (its ports taken by the first) is allowed.
start('vite', bin('vite'), ['--port', String(devPort), '--strictPort', '--bypass-lock'], {
  MOCK_BACKEND_URL: backendUrl,
});
