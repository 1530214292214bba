// One line of the sample cart.
export class Product {
  constructor(
    readonly quantity: number,
    readonly name: string,
    // The path of a picture among the app's assets.
    readonly image: string,
    readonly price: number,
  ) {}
}

// A number as the shortest decimal text that reads back as the same number, with ".0" on a whole number:
// 240 as "240.0", 12.5 as "12.5".
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
