/*
 * Checks both halves of a review: reading it from JSON, where a wrong type in a kept or merely
 * checked key fails the whole record, and turning its time stamp into display text. The display
 * tests build reviews directly through the constructor, so they depend on the stamp alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RecordError } from './json_reader';
import { ReviewModel } from './review_model';

afterEach(() => {
  // Without this the last stubbed TZ would stay in force for the tests that follow.
  vi.unstubAllEnvs();
});

describe('ReviewModel.fromJson', () => {
  it('keeps the review, the name and the time stamp; id and model are only type-tested', () => {
    const review = ReviewModel.fromJson({
      id: 3,
      model: 'product',
      review: 'Très bon',
      reviewer_name: 'Zoë',
      created_at: '2021-03-01T10:05:00.000000Z',
      model_id: 12,
    });
    expect({ ...review }).toEqual({
      review: 'Très bon',
      reviewer_name: 'Zoë',
      created_at: '2021-03-01T10:05:00.000000Z',
    });
  });

  it('leaves missing and null keys unset', () => {
    // toEqual treats an undefined property like an absent one, so what this proves is that null
    // never survives as null.
    expect({ ...ReviewModel.fromJson({ review: null }) }).toEqual({
      review: undefined,
      reviewer_name: undefined,
      created_at: undefined,
    });
  });

  it.each([
    ['id', 'three'],
    ['id', 1.5],
    ['model', 1],
    ['review', 5],
    ['reviewer_name', true],
    ['created_at', 20210301],
  ])('fails the record when "%s" is %j', (key, value) => {
    expect(() => ReviewModel.fromJson({ [key]: value })).toThrow(RecordError);
  });
});

describe('ReviewModel.getPostDate', () => {
  // The offset row shows that "+02:00" is cut off, not applied: 00:00:09 stays just after midnight
  // and prints as 12:00:09 AM. Fractions of a second are cut off the same way.
  it.each([
    ['2021-03-01T10:05:00.000000Z', 'Mon, 3/1/2021 10:05:00 AM'],
    ['2021-03-01T10:05:00Z', 'Mon, 3/1/2021 10:05:00 AM'],
    ['2021-03-01T10:05:00', 'Mon, 3/1/2021 10:05:00 AM'],
    ['2024-12-25T00:00:09+02:00', 'Wed, 12/25/2024 12:00:09 AM'],
    ['2023-07-14T12:30:45.5Z', 'Fri, 7/14/2023 12:30:45 PM'],
    ['2023-07-14T23:59:59Z', 'Fri, 7/14/2023 11:59:59 PM'],
  ])('%s shows %s', (stamp, shown) => {
    expect(new ReviewModel({ created_at: stamp }).getPostDate()).toBe(shown);
  });

  it('shows the clock time written, not one shifted by the phone’s zone', () => {
    for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
      vi.stubEnv('TZ', tz);
      // Proves that the stubbed zone really took effect; otherwise the loop could pass three times
      // in one zone.
      expect(new Date(2021, 2, 1).getTimezoneOffset()).toBe(
        { 'Pacific/Kiritimati': -840, 'America/Los_Angeles': 480, UTC: 0 }[tz],
      );
      expect(new ReviewModel({ created_at: '2021-03-01T10:05:00.000000Z' }).getPostDate()).toBe(
        'Mon, 3/1/2021 10:05:00 AM',
      );
    }
  });

  it('is empty without a time stamp', () => {
    expect(new ReviewModel().getPostDate()).toBe('');
  });

  // The first three stamps fail the pattern; month 13 and 30 February match it and are turned away
  // only by the date check.
  it.each(['2021-03-01 10:05:00', 'yesterday', '', '2021-13-01T10:05:00Z', '2021-02-30T10:05:00Z'])(
    'shows a stamp that cannot be read (%j) as received',
    (stamp) => {
      expect(new ReviewModel({ created_at: stamp }).getPostDate()).toBe(stamp);
    },
  );
});
