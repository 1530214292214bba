export function findFreePort(first: number, options?: { host?: string; tries?: number }): Promise<number>;
