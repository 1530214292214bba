/*
 * Checks the rules that the reference-list loaders share, using the general controller with fetch
 * replaced in each test. The loaders add records one at a time and rebuild after each, so the
 * tests bind a callback that notes the list's length and then wait for the records, which may
 * arrive after the loader's promise has resolved. The remaining tests cover an overtaken run, a
 * request that fails, elements that cannot be read and a page that has gone.
 */
import { describe, expect, it, vi } from 'vitest';

import type { SnackBarHost } from '../core/scaffold';
import { DebugLog } from '../helpers/debug_log';
import { setFetch } from '../repository/http';
import { GeneralController } from './general_controller';

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
}

function host(shown: boolean): SnackBarHost & { texts: string[] } {
  const texts: string[] = [];
  return { texts, isShown: () => shown, show: (text) => texts.push(text) };
}

// Runs a loader until its list holds the reply's `records` and records, at each rebuild, how many records the
// list held. The records come in slices of time, so on a busy machine in more than one task.
async function rebuildsOf(
  con: GeneralController,
  load: () => Promise<void>,
  list: () => unknown[],
  records: number,
) {
  const sizes: number[] = [];
  con.bind(() => sizes.push(list().length));
  await load();
  // For an empty reply the length check below holds from the start, so this wait for a first log
  // line is what holds the test back.
  await vi.waitFor(() => expect(DebugLog.lines().length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(list()).toHaveLength(records));
  // One more timer turn, so that a surplus rebuild would still be noted in sizes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return sizes;
}

describe('controller loaders', () => {
  it('rebuild once per record, in order, with one, two and three entries', async () => {
    setFetch(() => Promise.resolve(json({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] })));
    const con = new GeneralController();
    expect(
      await rebuildsOf(
        con,
        () => con.listenForRoles(),
        () => con.roles,
        3,
      ),
    ).toEqual([1, 2, 3]);
  });

  it('an empty list causes no rebuild', async () => {
    setFetch(() => Promise.resolve(json({ data: [] })));
    const con = new GeneralController();
    expect(
      await rebuildsOf(
        con,
        () => con.listenForCategories(),
        () => con.categories,
        0,
      ),
    ).toEqual([]);
  });

  it('a loader started again discards what the older run still delivers', async () => {
    let release: (r: Response) => void = () => undefined;
    // Keeps the first request open until release is called, so the second run can start and
    // deliver before the first has its reply.
    const slow = new Promise<Response>((resolve) => (release = resolve));
    let calls = 0;
    setFetch(() => (++calls === 1 ? slow : Promise.resolve(json({ data: [{ province_name: 'New' }] }))));
    const con = new GeneralController();
    const first = con.listenForProvinces();
    await con.listenForProvinces();
    release(json({ data: [{ province_name: 'Old 1' }, { province_name: 'Old 2' }] }));
    await first;
    // Gives the older run's two records time to arrive; they must be dropped rather than added
    // behind "New".
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(con.provinces.map((p) => p.province_name)).toEqual(['New']);
  });

  it('a request that cannot be sent is caught and logged; the list stays empty, nothing is shown', async () => {
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const con = new GeneralController();
    const h = host(true);
    con.scaffoldKey.attach(h);
    // Controllers start loaders with void, so a rejection here would go unhandled.
    await expect(con.listenForProvinces()).resolves.toBeUndefined();
    expect(con.provinces).toEqual([]);
    expect(h.texts).toEqual([]);
    expect(DebugLog.lines().some((l) => l.includes('Failed to fetch'))).toBe(true);
  });

  it('a province list that fails while read shows "Check your connection" once per error, only when shown', async () => {
    // The first element is readable, while a string and a number as towns are not: one province
    // and two messages.
    setFetch(() => Promise.resolve(json({ data: [{ province_name: 'A' }, { towns: 'x' }, { towns: 3 }] })));
    const shown = new GeneralController();
    const h = host(true);
    shown.scaffoldKey.attach(h);
    await shown.listenForProvinces();
    await vi.waitFor(() => expect(h.texts).toEqual(['Check your connection', 'Check your connection']));
    expect(shown.provinces).toHaveLength(1);

    // The same reply with a host that is not shown: the errors stay silent, and the readable
    // province is kept all the same.
    const covered = new GeneralController();
    const hidden = host(false);
    covered.scaffoldKey.attach(hidden);
    await covered.listenForProvinces();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(hidden.texts).toEqual([]);
    expect(covered.provinces).toHaveLength(1);
  });

  it('after the page is gone the records are still kept, without a rebuild', async () => {
    setFetch(() => Promise.resolve(json({ data: [{ id: 1 }] })));
    const con = new GeneralController();
    const rebuild = vi.fn();
    con.bind(rebuild);
    // Unbinding stands for the page going away; from here setState has no callback to run.
    con.bind(undefined);
    await con.listenForRoles();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(con.roles).toHaveLength(1);
    expect(rebuild).not.toHaveBeenCalled();
  });
});
