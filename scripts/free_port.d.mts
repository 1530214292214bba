/**
 * Types the port picker for TypeScript callers, with Name carrying the keys of `wanted` into the
 * result.
 */
export function findFreePort(
  first: number,
  options?: { host?: string; tries?: number; count?: number },
): Promise<number>;

export function pickPorts<Name extends string>(
  wanted: Record<Name, { first: number; count?: number }>,
  env?: Record<string, string | undefined>,
  options?: { claims?: string },
): Promise<Record<Name, { port: number; moved: boolean }>>;
