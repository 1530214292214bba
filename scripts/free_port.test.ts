// @vitest-environment node
// The port picker of `npm start` and the browser tests, and `npm start` with its ports taken: the picker moves on,
// and the whole start still serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { findFreePort, pickPorts } from './free_port.mjs';

/**
 * Holds the servers of the running test. takePort adds a server once it listens and afterEach
 * closes it, so a port stays taken for the rest of its test.
 */
const servers: Server[] = [];

// Takes a free port (one the system hands out) and holds it until the test ends.
function takePort(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // A failed listen arrives as an 'error' event, not as a throw. Without this handler a port
    // already in use would raise an uncaught exception instead of rejecting the promise.
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      servers.push(server);
      // With port 0 the number is known only once the server listens, so it is read back from the
      // server's address.
      resolve((server.address() as { port: number }).port);
    });
  });
}

// A folder of port claims of the test's own, so that it neither sees nor leaves claims of real runs.
const folders: string[] = [];
function claimsFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'claims-'));
  folders.push(folder);
  return folder;
}

afterEach(async () => {
  // splice(0) empties the shared array as it hands over the servers, so the next test starts with
  // none. Waiting for each close callback means the ports are released before that test runs.
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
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
    // One try covers only the taken port itself, so the search ends there even if the next port is
    // free.
    await expect(findFreePort(taken, { tries: 1 })).rejects.toThrow(`No free port from ${taken}`);
    await expect(findFreePort(0)).rejects.toThrow(RangeError);
    await expect(findFreePort(70_000)).rejects.toThrow(RangeError);
    // The one run allowed here is the taken port and its neighbour, and it fails on its first
    // port.
    await expect(findFreePort(taken, { count: 2, tries: 1 })).rejects.toThrow(
      `No 2 free ports in a row from ${taken}`,
    );
  });

  it('with a count gives the first run of that many free ports, none of them taken', async () => {
    // Four free ports in a row give the checks below room. With base 40000 and 40001 then taken, a
    // run of two fails at 40000 (its second port) and at 40001 (its first), so 40002 is the
    // answer.
    const base = await findFreePort((await takePort()) + 1, { count: 4 });
    await takePort(base + 1);
    expect(await findFreePort(base, { count: 2 })).toBe(base + 2);
    // A single port looks at no neighbour, so base itself is still good.
    expect(await findFreePort(base)).toBe(base);
  });
});

describe('pickPorts', () => {
  it('uses a port its variable gives as given, taken or not, and picks the others once for every process', async () => {
    const taken = await takePort();
    // WRONG holds text that is no port number; it is treated like a variable that is not set, and
    // the check of env below shows it overwritten.
    const env: Record<string, string | undefined> = { GIVEN: String(taken), WRONG: 'soon' };
    // All three start from the same taken port, so only a variable that is obeyed as given can
    // lead back to that port.
    const wanted = { GIVEN: { first: taken }, UNSET: { first: taken, count: 2 }, WRONG: { first: taken } };
    const claims = claimsFolder();
    const picked = await pickPorts(wanted, env, { claims });
    expect(picked.GIVEN).toEqual({ port: taken, moved: false });
    expect(picked.UNSET.port).toBeGreaterThan(taken);
    expect(picked.UNSET.moved).toBe(true);
    // The picks are written into the env object that was passed in, which is how a process started
    // with it learns them.
    expect(env).toEqual({
      GIVEN: String(taken),
      UNSET: String(picked.UNSET.port),
      WRONG: String(picked.WRONG.port),
    });
    // Once the servers hold the picked ports, a process started with this environment still finds them there.
    await takePort(picked.UNSET.port);
    // UNSET asked for two ports, so the second port of its run is taken as well.
    await takePort(picked.UNSET.port + 1);
    // The copy plays the environment of a child process. Its variables now all hold port numbers,
    // so they are used as given although servers sit on UNSET's ports.
    const again = await pickPorts(wanted, { ...env }, { claims });
    expect(again.UNSET.port).toBe(picked.UNSET.port);
    expect(again.WRONG.port).toBe(picked.WRONG.port);
  });
});

describe('pickPorts beside another run', () => {
  // The other process runs code from a string, where a relative import would resolve against its
  // working directory, so the module is named by its full path.
  const picker = join(import.meta.dirname, 'free_port.mjs');

  // A process that picks a run of two ports from `first`, says which, and holds its claim until told to end.
  function otherRun(claims: string, first: number) {
    // JSON.stringify makes the paths valid string literals inside the code. The port is printed
    // only after pickPorts has resolved, so whoever reads it knows the pick is done. Reading stdin
    // keeps the process alive, and its end is the signal to exit.
    const code = `
      const { pickPorts } = await import(${JSON.stringify(picker)});
      const env = {};
      await pickPorts({ PORT: { first: ${first}, count: 2 } }, env, { claims: ${JSON.stringify(claims)} });
      console.log(env.PORT);
      process.stdin.resume();
      process.stdin.on('end', () => process.exit(0));`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', code], { stdio: 'pipe' });
    const port = new Promise<number>((resolve, reject) => {
      child.stdout.setEncoding('utf8');
      child.stdout.once('data', (text: string) => resolve(Number(text.trim())));
      // This fails the wait at once if the picker dies early. After a port has been read the
      // promise is settled, so the ordinary exit at the end of the test changes nothing.
      child.once('exit', (status) => reject(new Error(`picker ended (${status})`)));
    });
    return { child, port };
  }

  it("two runs picking at once get runs of their own, and an ended run's ports are free again", async () => {
    const claims = claimsFolder();
    // Six ports are room for three runs of two: first and first + 2 for the other processes, first
    // + 4 for this one.
    const first = await findFreePort((await takePort()) + 1, { count: 6 });
    const runs = [otherRun(claims, first), otherRun(claims, first)];
    // Either process may win the first run, so the ports are sorted, as numbers, before they are
    // compared.
    const ports = (await Promise.all(runs.map((r) => r.port))).sort((a, b) => a - b);
    // Nothing listens on them, yet the second run skipped the first one's.
    expect(ports).toEqual([first, first + 2]);
    const env: Record<string, string> = {};
    await pickPorts({ PORT: { first, count: 2 } }, env, { claims });
    expect(env.PORT).toBe(String(first + 4));

    await Promise.all(
      runs.map(({ child }) => {
        // The exit listener is added before stdin is closed, so the exit cannot be missed.
        const ended = new Promise((done) => child.once('exit', done));
        child.stdin.end();
        return ended;
      }),
    );
    const again: Record<string, string> = {};
    // Both other processes have exited, so their claims no longer count and the search stops at
    // its first port again.
    await pickPorts({ PORT: { first, count: 2 } }, again, { claims });
    expect(again.PORT).toBe(String(first));
  });

  it('a claim left by a process that is gone does not hold its port', async () => {
    const claims = claimsFolder();
    const first = await findFreePort((await takePort()) + 1, { count: 2 });
    // spawnSync returns only after the process has ended, so the id it printed belongs to a
    // process that is gone.
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
    // A claim is a file named after the port, with the owner's process id as its text.
    writeFileSync(join(claims, String(first)), gone.stdout.trim());
    const env: Record<string, string> = {};
    await pickPorts({ PORT: { first } }, env, { claims });
    expect(env.PORT).toBe(String(first));
    // The old claim was taken over: the file now names this process.
    expect(readFileSync(join(claims, String(first)), 'utf8')).toBe(String(process.pid));
  });
});

describe('npm start', () => {
  it('with the ports of both servers taken still serves the app, and names both addresses', async () => {
    const backendTaken = await takePort();
    const devTaken = await takePort();
    // detached makes the start the leader of its own process group, so the kill of the negative
    // pid at the end reaches the servers it spawned too.
    const child = spawn(process.execPath, [join(import.meta.dirname, 'start.mjs')], {
      env: {
        ...process.env,
        MOCK_BACKEND_PORT: String(backendTaken),
        DEV_SERVER_PORT: String(devTaken),
        MOCK_BACKEND_LOG: '0',
        KOLVERA_SKIP_INSTALL: '1',
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const line = await new Promise<RegExpExecArray>((resolve, reject) => {
        // This limit is shorter than the test's 60 s, so a start that hangs fails with the output
        // printed so far and not with a bare timeout.
        const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 45_000);
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (text: string) => {
          // A chunk may end in the middle of the line, so the pattern is tried on all the output
          // so far.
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
