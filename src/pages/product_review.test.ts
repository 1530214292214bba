/*
 * Checks both exports of the dialog's module: the message for a typed review and the body built
 * from it. Neither needs a page or backend.
 */
import { describe, expect, it } from 'vitest';

import { ReviewModel } from '../models/review_model';
import { checkReview, reviewBody } from './product_review';

describe('the review dialog', () => {
  // Length counts without outer spaces: " ok " has four characters but only two count, so it
  // fails, while " abc " passes with three.
  it.each([
    ['ok', 'Not a valid review'],
    [' ok ', 'Not a valid review'],
    ['   ', 'Not a valid review'],
    ['', 'Not a valid review'],
    ['good', undefined],
    [' abc ', undefined],
  ])('the review %j gives the message %j', (text, message) => {
    expect(checkReview(text).review).toBe(message);
  });

  it('sends the texts as typed, "Anonymous" for an empty name, and "product" for services too', () => {
    expect(reviewBody(new ReviewModel({ review: ' good  ', reviewer_name: '' }), 25)).toEqual({
      review: ' good  ',
      reviewer_name: 'Anonymous',
      model: 'product',
      model_id: 25,
    });
    expect(reviewBody(new ReviewModel({ review: 'good', reviewer_name: ' Tendai ' }), 7)).toEqual({
      review: 'good',
      reviewer_name: ' Tendai ',
      model: 'product',
      model_id: 7,
    });
    // A missing name ends as "Anonymous" just like an empty one.
    expect(reviewBody(new ReviewModel({ review: 'good' }), 7).reviewer_name).toBe('Anonymous');
  });
});
