// The record rules, written once: a missing key or JSON null leaves a member unset, a missing list gives an
// empty list, and a present value of another type fails the whole record.

export type JsonMap = Record<string, unknown>;

export class RecordError extends Error {
  override name = 'RecordError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrong(key: string, expected: string, value: unknown): RecordError {
  return new RecordError(`"${key}" should be ${expected} but is ${kindOf(value)}: ${JSON.stringify(value)}`);
}

export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordError(`A ${what} should be a JSON object but is ${kindOf(value)}`);
  }
  return value as JsonMap;
}

// Reads the members of one JSON object by the record rules.
export class JsonReader {
  readonly map: JsonMap;

  constructor(json: unknown, what = 'record') {
    this.map = asJsonMap(json, what);
  }

  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  text(key: string): string | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw wrong(key, 'a text', value);
    return value;
  }

  int(key: string): number | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'a whole number', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw wrong(key, 'a truth value', value);
    return value;
  }

  // true when the key is present with a non-null value, whatever the value.
  present(key: string): boolean {
    return this.has(key);
  }

  object(key: string): JsonMap | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw wrong(key, 'an object', value);
    return value as JsonMap;
  }

  record<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const value = this.object(key);
    return value === undefined ? undefined : fromJson(value);
  }

  // A list of records; missing or null gives an empty list, each element must be an object.
  list<T>(key: string, fromJson: (json: JsonMap) => T): T[] {
    const value = this.map[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw wrong(key, 'a list', value);
    return value.map((element: unknown, i) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw wrong(`${key}[${i}]`, 'an object', element);
      }
      return fromJson(element as JsonMap);
    });
  }

  // A list whose elements are only validated, not kept.
  validateList(key: string, fromJson: (json: JsonMap) => unknown): void {
    this.list(key, fromJson);
  }

  validateText(...keys: string[]): void {
    for (const key of keys) this.text(key);
  }

  validateInt(...keys: string[]): void {
    for (const key of keys) this.int(key);
  }

  validateBool(...keys: string[]): void {
    for (const key of keys) this.bool(key);
  }

  validateObject(...keys: string[]): void {
    for (const key of keys) this.object(key);
  }
}

// Request maps send an unset member as JSON null.
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

// Truth values in the chamber-profile request maps: 1 when true, 0 otherwise.
export function flag(value: boolean | undefined): 0 | 1 {
  return value === true ? 1 : 0;
}
