/*
 * Checks the upload record's defaults, which statuses count as finished, and how copyWith makes a
 * changed copy while leaving the original alone. The last test uses the shared upload table to
 * show that replacing an entry does not move it.
 */
import { describe, expect, it } from 'vitest';

import { tasks } from '../repository/global_repository';
import { MediaType, UploadItem } from './upload_item';

describe('UploadItem', () => {
  it('starts enqueued at 0 as a video', () => {
    const item = new UploadItem({ id: 'task-1', tag: 'logo' });
    expect({ ...item }).toEqual({
      id: 'task-1',
      tag: 'logo',
      type: MediaType.Video,
      progress: 0,
      status: 'enqueued',
    });
    expect(String(item.type)).toBe('MediaType.Video');
  });

  // "paused" and the text "undefined" lie outside the usual five states and count as unfinished.
  it.each([
    ['enqueued', false],
    ['running', false],
    ['paused', false],
    ['undefined', false],
    ['complete', true],
    ['failed', true],
    ['canceled', true],
  ])('isCompleted of %s is %s', (status, expected) => {
    expect(new UploadItem({ status }).isCompleted()).toBe(expected);
  });

  it('copyWith keeps id and tag, takes the status, and the old progress when none is given', () => {
    const item = new UploadItem({ id: 'task-1', tag: 'logo', progress: 40, status: 'running' });
    const moved = item.copyWith('running', 75);
    expect(moved).not.toBe(item);
    expect({ ...moved }).toEqual({ ...item, progress: 75 });
    expect(item.progress).toBe(40);
    expect({ ...item.copyWith('failed') }).toEqual({ ...item, status: 'failed' });
    // A given 0 must win over the old progress; only an omitted value falls back to it.
    expect(item.copyWith('complete', 0).progress).toBe(0);
  });

  it('the upload table starts empty and keeps insertion order', () => {
    expect(tasks.value.size).toBe(0);
    const table = tasks.value;
    table.set('b', new UploadItem({ tag: 'b' }));
    table.set('a', new UploadItem({ tag: 'a' }));
    // Setting an existing Map key replaces the value but keeps its place, so "b" stays ahead of
    // "a".
    table.set('b', table.get('b')!.copyWith('running', 10));
    expect([...table.keys()]).toEqual(['b', 'a']);
    // The table is module state, so the entries are removed for later users of it.
    table.clear();
  });
});
