import { Product } from './product';

let cart: readonly Product[] | undefined;

// Application-wide sample data, made when first read and never changed.
export const AppData = {
  get cartList(): readonly Product[] {
    cart ??= Object.freeze([
      new Product(1, 'Tilt Runner 200', 'assets/small_tilt_shoe_1.png', 240),
      new Product(2, 'Tilt Court Low', 'assets/small_tilt_shoe_2.png', 190),
      new Product(1, 'Tilt Trail Mid', 'assets/small_tilt_shoe_3.png', 220),
      new Product(2, 'Tilt Runner 200', 'assets/small_tilt_shoe_1.png', 240),
    ]);
    return cart;
  },
};

// The sum over the lines of unit price times quantity.
export function cartTotal(lines: readonly Product[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}
