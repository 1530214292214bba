// The part of react-dom's own scheduler (a package of its own, without types) that src/test_setup.ts uses.
declare module 'scheduler' {
  export const unstable_LowPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
