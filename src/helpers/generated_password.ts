// A new user's first password: 13 decimal digits from the secure random source, the first not 0. Each digit is
// drawn by rejection sampling, so every digit is equally likely.
export function generatePassword(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void crypto.getRandomValues(b),
): string {
  const digits: number[] = [];
  const byte = new Uint8Array(1);
  while (digits.length < 13) {
    random(byte);
    const value = byte[0] ?? 255;
    // 250 is the largest multiple of 10 below 256: higher bytes would favour the digits 0 to 5.
    if (value >= 250) continue;
    const digit = value % 10;
    if (digits.length === 0 && digit === 0) continue;
    digits.push(digit);
  }
  return digits.join('');
}
