// The port picker of `npm start`: the first port, from the one asked for upwards, that nothing listens on,
// as Vite itself moves on from a taken port.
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
 * @param {number} first the port wanted
 * @param {{ host?: string, tries?: number }} [options]
 * @returns {Promise<number>}
 */
export async function findFreePort(first, { host = '127.0.0.1', tries = 50 } = {}) {
  if (!Number.isInteger(first) || first < 1 || first > 65535) throw new RangeError(`Not a port: ${first}`);
  for (let port = first; port < first + tries && port <= 65535; port++) {
    if (await canListen(port, host)) return port;
  }
  throw new Error(`No free port from ${first} to ${Math.min(first + tries - 1, 65535)} on ${host}`);
}
