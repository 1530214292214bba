/*
 * Checks how a card's brand is found from complete and partial numbers, and how the drawn card
 * changes with its input. The second test keeps one mounted card and feeds it new props through
 * rerender, so each step shows what a single change does to the same picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { cardBrand, CardPicture } from './card_picture';

describe('CardPicture', () => {
  // Spaces inside a number are dropped before matching, which is why '5555 5555' still names a
  // brand.
  it.each([
    ['4111', 'Visa'],
    ['5555 5555', 'Mastercard'],
    ['2221', 'Mastercard'],
    ['3782 822463', 'American Express'],
    ['6011', 'Discover'],
    ['9', undefined],
    ['', undefined],
  ])('the number %j names the brand %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });

  it('shows placeholders while empty, starred values once typed, and turns to its back', () => {
    const empty = { cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '', showBack: false };
    const { rerender, container } = render(<CardPicture {...empty} />);
    expect(screen.getByTestId('card-picture-number').textContent).toBe('XXXX XXXX XXXX XXXX');
    expect(screen.getByText('MM/YY')).toBeTruthy();
    expect(screen.getByText('CARD HOLDER')).toBeTruthy();
    expect(screen.getByTestId('card-picture-cvv').textContent).toBe('XXX');

    // The security code is still empty here; the number alone makes the placeholder grow from
    // three X to four.
    rerender(<CardPicture {...empty} cardNumber="3782 822463 10005" showBack />);
    expect(screen.getByTestId('card-picture-cvv').textContent).toBe('XXXX');
    rerender(<CardPicture {...empty} cardNumber="4111 1111 1111 1111" cvvCode="123" showBack />);
    // Both faces stay in the document whichever one is turned to the viewer, so the front's number
    // can be read while the back shows.
    expect(screen.getByTestId('card-picture-number').textContent).toBe('4111 **** **** 1111');
    expect(screen.getByTestId('card-picture-cvv').textContent).toBe('***');
    expect(container.querySelector('[data-side]')?.getAttribute('data-side')).toBe('back');
  });
});
