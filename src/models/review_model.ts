import { format, isValid, parse } from 'date-fns';

import type { Fields } from './fields';
import { JsonReader } from './json_reader';

// The backend writes "2021-03-01T10:05:00.000000Z"; only the part up to the seconds is read, as local time,
// so the clock time shown is the one written.
const STAMP = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})/;

// One review of a commodity. The review dialog also uses an empty one to hold what is being typed.
export class ReviewModel {
  review?: string;
  reviewer_name?: string;
  created_at?: string;

  constructor(init: Fields<ReviewModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): ReviewModel {
    const r = new JsonReader(json, 'review');
    const review = new ReviewModel({
      review: r.text('review'),
      reviewer_name: r.text('reviewer_name'),
      created_at: r.text('created_at'),
    });
    r.validateInt('id');
    r.validateText('model');
    return review;
  }

  // "Mon, 3/1/2021 10:05:00 AM"; "" without a time stamp, and the stamp as received when it cannot be read.
  getPostDate(): string {
    const stamp = this.created_at;
    if (stamp === undefined) return '';
    const match = STAMP.exec(stamp);
    if (!match?.[1]) return stamp;
    const date = parse(match[1], "yyyy-MM-dd'T'HH:mm:ss", new Date());
    if (!isValid(date)) return stamp;
    return format(date, 'EEE, M/d/y h:mm:ss a');
  }
}
