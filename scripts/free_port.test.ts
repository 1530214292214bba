// @vitest-environment node
// `npm start` with its ports taken: the picker moves on, and the whole start still serves the app.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { findFreePort } from './free_port.mjs';

const servers: Server[] = [];

// Takes a free port (one the system hands out) and holds it until the test ends.
function takePort(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      servers.push(server);
      resolve((server.address() as { port: number }).port);
    });
  });
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('findFreePort', () => {
  it('gives the port asked for when it is free, else the next free one above it', async () => {
    const taken = await takePort();
    const free = await findFreePort(taken);
    expect(free).toBeGreaterThan(taken);
    // It was only probed, not kept: it can be taken now.
    await takePort(free);
    expect(await findFreePort(free)).toBeGreaterThan(free);
  });

  it('fails when every port it may try is taken, and for what is not a port', async () => {
    const taken = await takePort();
    await expect(findFreePort(taken, { tries: 1 })).rejects.toThrow(`No free port from ${taken}`);
    await expect(findFreePort(0)).rejects.toThrow(RangeError);
    await expect(findFreePort(70_000)).rejects.toThrow(RangeError);
  });
});

describe('npm start', () => {
  it('with the ports of both servers taken still serves the app, and names both addresses', async () => {
    const backendTaken = await takePort();
    const devTaken = await takePort();
    const child = spawn(process.execPath, [join(import.meta.dirname, 'start.mjs')], {
      env: {
        ...process.env,
        MOCK_BACKEND_PORT: String(backendTaken),
        DEV_SERVER_PORT: String(devTaken),
        MOCK_BACKEND_LOG: '0',
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const line = await new Promise<RegExpExecArray>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 45_000);
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (text: string) => {
          output += text;
          const found =
            /Open (http:\/\/127\.0\.0\.1:(\d+))\/? \(mock-backend on http:\/\/127\.0\.0\.1:(\d+);/.exec(
              output,
            );
          if (found) {
            clearTimeout(timer);
            resolve(found);
          }
        });
        child.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
      });
      const [, devUrl, devPort, backendPort] = line;
      expect(Number(devPort)).toBeGreaterThan(devTaken);
      expect(Number(backendPort)).toBeGreaterThan(backendTaken);
      expect(await (await fetch(`${devUrl}/`)).text()).toContain('<div id="root">');
      // Through the dev server's proxy to mock-backend on its new port.
      const settings = await fetch(`${devUrl}/api/settings`, { headers: { 'x-access-token': '482913' } });
      expect(settings.status).toBe(201);
    } finally {
      // The start stops both servers when it is told to stop.
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }
  }, 60_000);
});
