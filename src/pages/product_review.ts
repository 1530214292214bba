// The review dialog's check and the body it sends.
import { minLength, validate, type Messages } from '../helpers/form_checks';
import type { ReviewModel } from '../models/review_model';
import type { ReviewBody } from '../repository/commodity_repository';

export function checkReview(review: string): Messages<'review'> {
  return validate({ review }, { review: minLength(3, 'Not a valid review') });
}

// The texts as typed: the review untrimmed, the name unchanged ("Anonymous" only when empty). Services are
// reviewed as "product" too.
export function reviewBody(typed: ReviewModel, commodityId: number | undefined): ReviewBody {
  const name = typed.reviewer_name ?? '';
  return {
    review: typed.review ?? '',
    reviewer_name: name === '' ? 'Anonymous' : name,
    model: 'product',
    model_id: commodityId,
  };
}
