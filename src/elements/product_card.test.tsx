/*
 * Checks the commodity card's texts, image, selected look and tap by rendering it into a document
 * and reading the result. Each test gets a fresh setting with the currency "US$" and a navigator
 * whose push is only recorded. Pushes and selections can go into one shared log, which makes their
 * order testable. The setting and the image cache are global, so they are put back after each
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommodityModel } from '../models/commodity_model';
import { Setting } from '../models/setting';
import { NO_IMAGE_CACHE, ImageCache } from '../platform/image_cache/image_cache';
import * as settings_repository from '../repository/settings_repository';
import { ProductCard } from './product_card';

let calls: string[];

beforeEach(() => {
  ImageCache.reset(() => Promise.resolve(NO_IMAGE_CACHE));
  const setting = new Setting();
  setting.defaultCurrency = 'US$';
  settings_repository.setting.value = setting;
  calls = [];
  // Replaces the method on the navigator object itself, so the card's useNavigator must give this
  // same object for the push to be recorded. The resolved promise fits the card, which does not
  // wait for it.
  vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockImplementation((name, arg) => {
    calls.push(`push ${name} ${String(arg)}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Unmounts first, so no card is still listening when the setting is replaced below.
  cleanup();
  ImageCache.reset();
  settings_repository.setting.value = new Setting();
});

/**
 * The given fields are spread last and win over the defaults. Passing null therefore blanks a
 * field, while leaving it out keeps the default, such as the price "12.50".
 */
function commodity(json: Record<string, unknown>): CommodityModel {
  return CommodityModel.fromJson({
    id: 25,
    name: 'SOAPSTONE BOWL',
    price: '12.50',
    organisation: { id: 2, organisation_name: 'Café Ndebele' },
    media: [{ id: 1, path: 'commodities/bowl.png' }],
    ...json,
  });
}

/**
 * Reads the spans in document order: name, seller, price, old price. The tinted circle is a span
 * too, but its aria-hidden attribute keeps it out.
 */
const texts = () =>
  Array.from(document.querySelectorAll('.kv-product-card span:not([aria-hidden])')).map((s) => s.textContent);

describe('ProductCard', () => {
  it('shows the name with only its first letter capital, the seller, the price and the old price', () => {
    render(<ProductCard commodity={commodity({ discount: '15.00' })} onSelected={() => undefined} />);
    expect(texts()).toEqual(['Soapstone bowl', 'Café Ndebele', 'US$12.50', 'US$15.00']);
    expect(screen.getByText('US$15.00').getAttribute('style')).toContain('line-through');
    expect(document.querySelector('img[alt="SOAPSTONE BOWL"]')?.getAttribute('src')).toBe(
      'http://backend.test/media/commodities/bowl.png',
    );
  });

  // Without a price the old price is hidden too, even with a discount of "15.00". A discount of
  // "0" counts as none, and a price in words is still put right after the currency. A missing name
  // or seller leaves an empty span, hence the two empty strings.
  it.each([
    ['no price', { price: null, discount: '15.00' }, ['Soapstone bowl', 'Café Ndebele']],
    ['a discount of "0"', { discount: '0' }, ['Soapstone bowl', 'Café Ndebele', 'US$12.50']],
    [
      'a price that is not a number',
      { price: 'on request' },
      ['Soapstone bowl', 'Café Ndebele', 'US$on request'],
    ],
    ['no name and no seller', { name: null, organisation: null }, ['', '', 'US$12.50']],
  ])('with %s', (_what, json, shown) => {
    render(<ProductCard commodity={commodity(json)} onSelected={() => undefined} />);
    expect(texts()).toEqual(shown);
  });

  it('without media, or with an image without a path, shows the tinted circle and no image', () => {
    // The cleanup inside the loop matters: with two cards in the document, the lookup by text
    // would find two names and throw.
    for (const media of [[], [{ id: 2, path: null }]]) {
      render(<ProductCard commodity={commodity({ media })} onSelected={() => undefined} />);
      expect(document.querySelector('img')).toBeNull();
      expect(screen.getByText('Soapstone bowl')).toBeTruthy();
      cleanup();
    }
  });

  it('a selected card loses its space above and below and uses the smaller name size', () => {
    const c = commodity({ discount: '15.00' });
    const { rerender } = render(<ProductCard commodity={c} onSelected={() => undefined} />);
    const frame = () => screen.getByRole('button');
    expect(frame().style.padding).toBe('20px 0px');
    expect(screen.getByText('Soapstone bowl').style.fontSize).toBe('14px');
    // The card reads the flag while it renders, so the same object is changed and then rendered
    // again.
    c.selected = true;
    rerender(<ProductCard commodity={c} onSelected={() => undefined} />);
    expect(frame().style.padding).toBe('0px');
    // The name and the old price both go from 14 to 12 px.
    expect(screen.getByText('Soapstone bowl').style.fontSize).toBe('12px');
    expect(screen.getByText('US$15.00').style.fontSize).toBe('12px');
  });

  it('a tap opens "/Product" with the id first, then tells the strip', () => {
    const c = commodity({});
    render(<ProductCard commodity={c} onSelected={(s) => calls.push(`selected ${String(s.id)}`)} />);
    fireEvent.click(screen.getByRole('button', { name: /Soapstone bowl/ }));
    // The exact array proves the order as well as the calls: the push comes before the callback.
    expect(calls).toEqual(['push /Product 25', 'selected 25']);
  });
});
