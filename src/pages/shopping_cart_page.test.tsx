/*
 * Checks how prices are written as text and what the cart page shows and does. The page tests
 * render it with the app's own sample list and set the currency through the shared settings
 * notifier, which is put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppData } from '../models/app_data';
import { doubleText } from '../models/product';
import { Setting } from '../models/setting';
import * as settings_repository from '../repository/settings_repository';
import { ShoppingCartPage } from './shopping_cart_page';

// The settings notifier lives at module level and outlasts a test; without the reset, the "US$" of
// one test would still be there in the next.
afterEach(() => {
  cleanup();
  settings_repository.setting.value = new Setting();
});

describe('doubleText', () => {
  // A whole number gains ".0", while a fraction keeps all the digits of its double, as 0.1 + 0.2
  // shows.
  it.each([
    [240, '240.0'],
    [1320, '1320.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('ShoppingCartPage', () => {
  it('shows the four sample lines, their count and their total in the currency', () => {
    settings_repository.setting.value = Setting.fromJSON({ default_currency: 'US$' });
    render(<ShoppingCartPage />);
    const lines = screen.getAllByTestId('cart-line');
    expect(lines.map((l) => l.textContent)).toEqual([
      'Tilt Runner 200US$240.0x1',
      'Tilt Court LowUS$190.0x2',
      'Tilt Trail MidUS$220.0x1',
      'Tilt Runner 200US$240.0x2',
    ]);
    // This counts lines and not pieces, of which there are 6. The total does use the quantities:
    // 240 + 2 × 190 + 220 + 2 × 240 = 1320.
    expect(screen.getByTestId('cart-count').textContent).toBe('4 Items');
    expect(screen.getByTestId('cart-total').textContent).toBe('US$1320.0');
  });

  it('neither the bin nor "Checkout" changes anything or leaves the page', () => {
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed');
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop');
    render(<ShoppingCartPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    expect(AppData.cartList).toHaveLength(4);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
