// The data members of a record class (its methods left out), all optional: what a form or a caller may give
// when it makes a record from named values.
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
