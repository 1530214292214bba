// The port picker of `npm start` and of the browser tests: the first port, from the one asked for upwards, that
// nothing listens on, as Vite itself moves on from a taken port.
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function canListen(port, host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * With `count`, the first of that many free ports in a row (for servers numbered up from one port).
 * @param {number} first the port wanted
 * @param {{ host?: string, tries?: number, count?: number }} [options]
 * @returns {Promise<number>}
 */
export async function findFreePort(first, { host = '127.0.0.1', tries = 50, count = 1 } = {}) {
  if (!Number.isInteger(first) || first < 1 || first > 65535) throw new RangeError(`Not a port: ${first}`);
  if (!Number.isInteger(count) || count < 1) throw new RangeError(`Not a number of ports: ${count}`);
  const last = Math.min(first + tries - 1, 65535 - count + 1);
  let port = first;
  while (port <= last) {
    let free = 0;
    while (free < count && (await canListen(port + free, host))) free++;
    if (free === count) return port;
    // The run cannot hold the taken port: the next one starts above it.
    port += free + 1;
  }
  const range = `from ${first} to ${Math.min(first + tries - 1, 65535)} on ${host}`;
  throw new Error(count === 1 ? `No free port ${range}` : `No ${count} free ports in a row ${range}`);
}

// Ports picked for a run are claimed for the picking process while it lives (a file per port, holding its pid):
// a second run started beside it skips them, even before the first run's servers listen on them.
const CLAIMS = join(tmpdir(), 'kolvera-ports');

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function claim(dir, port, owner) {
  const path = join(dir, String(port));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const file = openSync(path, 'wx');
      writeSync(file, String(owner));
      closeSync(file);
      return true;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      continue; // released meanwhile
    }
    const pid = Number(text);
    if (pid === owner) return true;
    // An empty file is a claim still being written.
    if (!/^\d+$/.test(text) || alive(pid)) return false;
    rmSync(path, { force: true });
  }
  return false;
}

function release(dir, ports, owner) {
  for (const port of ports) {
    const path = join(dir, String(port));
    try {
      if (Number(readFileSync(path, 'utf8')) === owner) rmSync(path, { force: true });
    } catch {
      // not ours, or gone
    }
  }
}

/**
 * Each variable of `wanted` that holds a port is used as given; each other one gets the first free run of
 * `count` ports from `first` that no other living process has claimed, written into `env`, so the processes
 * started with that environment use the same. The picked ports stay claimed until this process ends.
 * @param {Record<string, { first: number, count?: number }>} wanted
 * @param {Record<string, string | undefined>} [env]
 * @param {{ claims?: string }} [options] the folder of the claims
 * @returns {Promise<Record<string, { port: number, moved: boolean }>>}
 */
export async function pickPorts(wanted, env = process.env, { claims = CLAIMS } = {}) {
  mkdirSync(claims, { recursive: true });
  const owner = process.pid;
  const picked = {};
  const mine = [];
  for (const [name, { first, count = 1 }] of Object.entries(wanted)) {
    const text = env[name];
    if (text && /^\d+$/.test(text)) {
      picked[name] = { port: Number(text), moved: false };
      continue;
    }
    let from = first;
    for (;;) {
      const port = await findFreePort(from, { count });
      const run = Array.from({ length: count }, (_, i) => port + i);
      const taken = [];
      for (const p of run) {
        if (!claim(claims, p, owner)) break;
        taken.push(p);
      }
      if (taken.length === count) {
        mine.push(...run);
        env[name] = String(port);
        picked[name] = { port, moved: port !== first };
        break;
      }
      release(claims, taken, owner);
      from = port + taken.length + 1;
    }
  }
  if (mine.length > 0) process.once('exit', () => release(claims, mine, owner));
  return picked;
}
