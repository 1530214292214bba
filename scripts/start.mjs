// `npm start`: mock-backend and the Vite dev server (which proxies /api/ and /media/ to it); Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, root } from './ensure_deps.mjs';

if (!ensureDependencies()) process.exit(1);

const backendPort = process.env.MOCK_BACKEND_PORT ?? '8787';
const backendUrl = `http://127.0.0.1:${backendPort}`;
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
    // Vite picks another port when 5173 is taken: tell the address it really chose.
    // eslint-disable-next-line no-control-regex
    const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
    const local = /Local:\s+(http:\/\/\S+)/.exec(plain);
    if (name === 'vite' && local)
      console.log(`\nOpen ${local[1]} (mock-backend on ${backendUrl}; Ctrl-C stops both)\n`);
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
  MOCK_BACKEND_PORT: backendPort,
  MOCK_BACKEND_LOG: process.env.MOCK_BACKEND_LOG ?? '1',
});
start('vite', bin('vite'), [], { MOCK_BACKEND_URL: backendUrl });
