/*
 * Drives CapacitorBackButton through a hand-made plugin whose addListener promise stays pending
 * until the test settles it. That opens the gap between registering and receiving the handle, and
 * the test removes the handler inside it.
 */
import { expect, it, vi } from 'vitest';

import { CapacitorBackButton } from './back_button';

function plugin() {
  let listener: (() => void) | undefined;
  let answer: (handle: { remove: () => Promise<void> }) => void = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  const addListener = vi.fn((_name: string, fn: () => void) => {
    listener = fn;
    // Keeps the resolver for later, so answer() decides when the handle arrives.
    return new Promise<{ remove: () => Promise<void> }>((resolve) => (answer = resolve));
  });
  return {
    api: { addListener } as never,
    remove,
    press: () => listener?.(),
    answer: () => answer({ remove }),
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

it('passes presses on until removed, also when removed before the plugin answered', async () => {
  const device = plugin();
  const handler = vi.fn();
  const remove = new CapacitorBackButton(device.api).onBackButton(handler);

  device.press();
  expect(handler).toHaveBeenCalledOnce();

  remove();
  device.press();
  device.answer();
  await tick();

  expect(handler).toHaveBeenCalledOnce();
  expect(device.remove).toHaveBeenCalledOnce();
  // A second removal stops at the removed flag, so the handle is not released twice.
  remove();
  await tick();
  expect(device.remove).toHaveBeenCalledOnce();
});
