// For tests: everything a record stream delivers, once it has ended.
import type { RecordStream } from './http';

export interface Drained<T> {
  records: T[];
  errors: unknown[];
}

export function drain<T>(stream: RecordStream<T>): Promise<Drained<T>> {
  return new Promise((resolve) => {
    const records: T[] = [];
    const errors: unknown[] = [];
    stream.listen(
      (r) => records.push(r),
      (e) => errors.push(e),
      () => resolve({ records, errors }),
    );
  });
}
