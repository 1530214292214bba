/*
 * Checks how a run of permission answers becomes one result, and how the camera plugin's words map
 * to the app's own. A scripted TestPermissions drives the retry cases and counts the requests. The
 * plugin and the failing source are plain object literals, so no device takes part.
 */
import { describe, expect, it } from 'vitest';

import { CapacitorPermissions, check, TestPermissions, type PhotoPermission } from './permissions';

describe('photo permission', () => {
  it.each<[PhotoPermission[], number, PhotoPermission]>([
    [['granted'], 1, 'granted'],
    [['denied', 'granted'], 2, 'granted'],
    [['denied', 'denied'], 2, 'denied'],
    [['permanentlyDenied'], 1, 'permanentlyDenied'],
    [['restricted'], 1, 'restricted'],
  ])('answers %j: asked %i times, ends %s', async (answers, asked, end) => {
    // For ['denied', 'granted'] the first request takes index 0 and check() asks again at index 1,
    // so asked ends at 2.
    const permissions = new TestPermissions(answers);
    expect(await check(permissions)).toBe(end);
    expect(permissions.asked).toBe(asked);
  });

  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the camera plugin\'s "%s" is %s', async (photos, expected) => {
    const plugin = { requestPermissions: () => Promise.resolve({ photos, camera: 'granted' as const }) };
    expect(await new CapacitorPermissions(plugin).requestPhotos()).toBe(expected);
  });

  it('a failing plugin counts as a denial, never an unhandled error', async () => {
    const permissions = { requestPhotos: () => Promise.reject(new Error('no plugin')) };
    expect(await check(permissions)).toBe('denied');
  });
});
