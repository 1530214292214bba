// The trace line of the debug log: "Log [message] | (function and place)".
export class CustomTrace {
  readonly message: string;
  readonly functionText: string;

  constructor(message: string, stack: string | undefined = new Error().stack) {
    this.message = message;
    this.functionText = CustomTrace.functionOf(stack);
  }

  // The first frame below the constructor's own, from its first letter or digit after the first blank.
  static functionOf(stack: string | undefined): string {
    if (!stack) return '';
    const frames = stack
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('at ') || /@/.test(line));
    const frame = frames.find((line) => !line.includes('CustomTrace')) ?? frames[0] ?? '';
    const blank = frame.indexOf(' ');
    const rest = blank < 0 ? frame : frame.slice(blank);
    const start = rest.search(/[A-Za-z0-9]/);
    return start < 0 ? '' : rest.slice(start);
  }

  toString(): string {
    return `Log [${this.message}] | (${this.functionText})`;
  }
}
