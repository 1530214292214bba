/*
 * Checks how the plugin's two answers become one device record on Android and iOS, how a plugin
 * failure is wrapped, and that a fixed device hands out copies.
 */
import { describe, expect, it, vi } from 'vitest';

import { CapacitorDeviceInfo, FixedDeviceInfo, PlatformError } from './device';

/**
 * The name and the model differ on purpose: the expected rows then show that Android reports the
 * model and iOS the name.
 */
const info = {
  name: "Ann's iPhone",
  model: 'SM-A546E',
  platform: 'android' as const,
  operatingSystem: 'android' as const,
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'samsung',
  isVirtual: false,
  webViewVersion: '120',
};

function plugin() {
  return {
    getInfo: vi.fn(() => Promise.resolve(info)),
    getId: vi.fn(() => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' })),
  };
}

describe('device details from the device plugin', () => {
  it.each([
    ['android', { name: 'SM-A546E', identifier: 'a1b2c3d4e5f60718', version: '{release: 14, sdkInt: 34}' }],
    ['ios', { name: "Ann's iPhone", identifier: 'a1b2c3d4e5f60718', version: '14' }],
  ] as const)('on %s', async (os, expected) => {
    await expect(new CapacitorDeviceInfo(os, plugin()).read()).resolves.toEqual(expected);
  });

  it('reports a failure of the platform as a PlatformError', async () => {
    const failing = plugin();
    // One rejected call is enough, because both answers are awaited together with Promise.all.
    failing.getId.mockRejectedValueOnce(new Error('not implemented'));
    const read = new CapacitorDeviceInfo('android', failing).read();
    await expect(read).rejects.toBeInstanceOf(PlatformError);
    await expect(read).rejects.toThrow('not implemented');
  });
});

it('a fixed device gives a copy of its record, or none', async () => {
  const record = { name: 'Test', identifier: 'id-1', version: '1' };
  const device = new FixedDeviceInfo('android', record);
  const read = await device.read();
  expect(read).toEqual(record);
  // Changing the record that was read must not reach the one the device holds, or the next read
  // would return 'changed'.
  read!.identifier = 'changed';
  expect(await device.read()).toEqual(record);
  expect(await new FixedDeviceInfo('web', undefined).read()).toBeUndefined();
});
