/*
 * Drives RemoveProductImage against a fake backend and checks the request sent, the commodity's
 * media list and the snack bar text together. editor() builds a commodity with one image per id
 * and a controller over it, whose snack bars collect in an array emptied before each test. Where a
 * test has to act while a removal is pending, heldRemoval() keeps the reply back: the test starts
 * the removal, does its work, calls release() and then awaits the removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { SnackBarHost } from '../core/scaffold';
import { CommodityMedia } from '../models/commodity_media';
import { CommodityModel } from '../models/commodity_model';
import { fakeBackend, type FakeReply, type SeenRequest } from '../test_support/fake_backend';
import { MediaController } from './media_controller';

const REMOVE = 'commodity/media/delete';

let snackBars: string[];

function editor(ids: number[]): { controller: MediaController; commodity: CommodityModel } {
  const commodity = new CommodityModel({
    id: 40,
    media: ids.map((id) => new CommodityMedia({ id, path: `commodities/${id}.jpg` })),
  });
  const controller = new MediaController(commodity);
  // Reports itself as shown at all times, so texts are collected even after the controller is
  // disposed.
  const host: SnackBarHost = { isShown: () => true, show: (text) => snackBars.push(text) };
  controller.scaffoldKey.attach(host);
  return { controller, commodity };
}

const ids = (media: readonly CommodityMedia[]) => media.map((m) => m.id);

// The removal's reply, sent when the test says so (once the request has gone out).
function heldRemoval(): { seen: SeenRequest[]; release: () => Promise<void> } {
  // Stays undefined until the fake backend is asked, which is why release() waits for it;
  // answering earlier would do nothing and leave the removal pending for good.
  let answer: (() => void) | undefined;
  const seen = fakeBackend({
    [REMOVE]: () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(new Response(JSON.stringify({ data: 1 }), { status: 201 }));
      }),
  });
  const release = async () => {
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.();
  };
  return { seen, release };
}

beforeEach(() => {
  snackBars = [];
});

describe('MediaController.RemoveProductImage', () => {
  it('sends the id, takes out the entry with that id (not the position it was tapped at) from the commodity’s own list', async () => {
    const seen = fakeBackend({ [REMOVE]: { status: 201, body: { data: 1 } } });
    const { controller, commodity } = editor([7, 8, 9]);
    // The list moved since the row was drawn: position 0 now holds another image.
    commodity.media.reverse();
    const states: boolean[] = [];
    // Records the flag at each rebuild: true when the removal starts, false once its reply is
    // applied.
    controller.bind(() => states.push(controller.removing));

    await controller.RemoveProductImage(7, 0);

    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', REMOVE, { id: 7 }]]);
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json\b/);
    // After the reversal the list is 9, 8, 7. Removing by the passed position 0 would leave 8, 7;
    // removing by id 7 leaves 9, 8.
    expect(ids(commodity.media)).toEqual([9, 8]);
    // Identity, not equality: the controller must edit the commodity's array in place, or other
    // holders of the commodity would keep the removed image.
    expect(controller.media).toBe(commodity.media);
    expect(states).toEqual([true, false]);
    expect(snackBars).toEqual(['image removed']);
  });

  // The 200 case has the same body as a success, so the status alone makes it a failure.
  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: { error: 'Server Error' } }],
    ['status 200 instead of 201', { status: 200, body: { data: 1 } }],
    ['a reply that is not JSON', { status: 201, text: '<html>' }],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: "An error occurred", the list stays whole and the buttons come back', async (_what, reply) => {
    fakeBackend({ [REMOVE]: reply });
    const { controller, commodity } = editor([7, 8]);

    await controller.RemoveProductImage(8, 1);

    expect(ids(commodity.media)).toEqual([7, 8]);
    expect(controller.removing).toBe(false);
    expect(snackBars).toEqual(['An error occurred']);
  });

  it('while one removal runs another sends nothing, so the last image cannot go', async () => {
    const held = heldRemoval();
    const { controller, commodity } = editor([7, 8]);

    const first = controller.RemoveProductImage(7, 0);
    // Returns at once, because the first call set the removing flag before it reached its first
    // await. If both requests went out, 7 and 8 would both be removed.
    await controller.RemoveProductImage(8, 1);
    expect(controller.removing).toBe(true);
    await held.release();
    await first;

    expect(held.seen.map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(ids(commodity.media)).toEqual([8]);
    expect(controller.removing).toBe(false);
  });

  it('a reply after the page closed still takes the image out of the commodity’s list', async () => {
    const held = heldRemoval();
    const { controller, commodity } = editor([7, 8, 9]);
    let rebuilds = 0;
    controller.bind(() => rebuilds++);

    const removal = controller.RemoveProductImage(8, 1);
    controller.dispose();
    // Taken after dispose, so the rebuild from the start of the removal is already counted and any
    // later one would show as a difference.
    const before = rebuilds;
    await held.release();
    await removal;

    expect(ids(commodity.media)).toEqual([7, 9]);
    expect(controller.removing).toBe(false);
    expect(rebuilds).toBe(before);
  });
});
