// The port picker of `npm start` and of the browser tests: the first port, from the one asked for upwards, that
// nothing listens on, as Vite itself moves on from a taken port.
import { createServer } from 'node:net';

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

/**
 * Each variable of `wanted` that holds a port is used as given; each other one gets the first free run of
 * `count` ports from `first`, written into `env`, so the processes started with that environment use the same.
 * @param {Record<string, { first: number, count?: number }>} wanted
 * @param {Record<string, string | undefined>} [env]
 * @returns {Promise<Record<string, { port: number, moved: boolean }>>}
 */
export async function pickPorts(wanted, env = process.env) {
  const picked = {};
  for (const [name, { first, count = 1 }] of Object.entries(wanted)) {
    const text = env[name];
    if (text && /^\d+$/.test(text)) {
      picked[name] = { port: Number(text), moved: false };
      continue;
    }
    const port = await findFreePort(first, { count });
    env[name] = String(port);
    picked[name] = { port, moved: port !== first };
  }
  return picked;
}
