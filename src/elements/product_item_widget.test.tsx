/*
 * Checks the commodity list row: status text, price, old price, image and tap. A helper builds a
 * commodity from default fields plus the test's changes and renders it inside a theme made from
 * the current setting. The setting must therefore be in place before the render, which the
 * preparation step sees to. Setting and image cache are shared globals and are reset after each
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildTheme, ThemeContext } from '../core/theme';
import { CommodityModel } from '../models/commodity_model';
import { Setting } from '../models/setting';
import { NO_IMAGE_CACHE, ImageCache } from '../platform/image_cache/image_cache';
import * as settings_repository from '../repository/settings_repository';
import { ProductItemWidget } from './product_item_widget';

beforeEach(() => {
  ImageCache.reset(() => Promise.resolve(NO_IMAGE_CACHE));
  const setting = new Setting();
  setting.defaultCurrency = 'US$';
  // Two digits turn the price "4.5" into "US$4.50"; the old price does not use them and stays
  // "US$6".
  setting.defaultCurrencyDecimalDigits = 2;
  settings_repository.setting.value = setting;
});

afterEach(() => {
  // Takes the row out of the document before the setting it listens to is replaced.
  cleanup();
  ImageCache.reset();
  settings_repository.setting.value = new Setting();
});

/**
 * Builds the theme at call time, from whatever setting is current then.
 */
function themed(node: ReactNode) {
  return render(
    <ThemeContext.Provider value={buildTheme(settings_repository.setting.value)}>
      {node}
    </ThemeContext.Provider>,
  );
}

/**
 * Fields in json override the defaults, so an empty object gives a product with 3 in stock, priced
 * "4.5", with one image.
 */
function row(json: Record<string, unknown>, onPressed: () => void = () => undefined) {
  const commodity = CommodityModel.fromJson({
    id: 40,
    name: 'Crème brûlée',
    commodity_type: 'product',
    available_quantity: '3',
    price: '4.5',
    media: [{ id: 1, path: 'commodities/creme.png' }],
    ...json,
  });
  return themed(<ProductItemWidget heroTag="search_" commodity={commodity} onPressed={onPressed} />);
}

describe('ProductItemWidget', () => {
  // The service row keeps the default quantity of 3, which shows that stock plays no part in its
  // status.
  it.each([
    ['a product in stock', {}, 'In Stock'],
    ['a product out of stock', { available_quantity: '0' }, 'Out Of Stock'],
    ['a service', { commodity_type: 'service' }, 'Service'],
  ])('%s shows "%s"', (_what, json, status) => {
    row(json);
    expect(screen.getByText('Crème brûlée')).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
  });

  it('shows the price by the settings and, with a discount, the old price struck through', () => {
    row({ discount: '6' });
    // Found by label because the currency and the amount are separate nodes, so no single text
    // node holds the whole price.
    expect(screen.getByLabelText('US$4.50')).toBeTruthy();
    const old = screen.getByText('US$6');
    expect(old.getAttribute('style')).toContain('line-through');
  });

  // The dash has two sources: the row writes it itself for a missing or unreadable price, while 0
  // is a valid number and gets its dash from PriceText. Both spans carry the class looked up here.
  it.each([
    ['missing', { price: null }],
    ['not a number', { price: 'ask' }],
    ['0', { price: '0' }],
  ])('a price that is %s shows "-"', (_what, json) => {
    row(json);
    expect(document.querySelector('.kv-price')?.textContent).toBe('-');
  });

  it('shows the first image under the tag prefix and id, or a placeholder without media', () => {
    row({});
    expect(
      document.querySelector('[data-hero-tag="search_40"] img[alt="Crème brûlée"]')?.getAttribute('src'),
    ).toBe('http://backend.test/media/commodities/creme.png');
    // Removes the first row, whose image would otherwise make the null checks below fail.
    cleanup();
    for (const media of [[], [{ id: 2, path: null }]]) {
      row({ media });
      expect(document.querySelector('[data-hero-tag="search_40"] img')).toBeNull();
      expect(document.querySelector('.kv-image-placeholder')).not.toBeNull();
      cleanup();
    }
  });

  it('a tap calls the handler and opens nothing itself', () => {
    // The spy only watches and keeps the real method, which is enough as the test expects no call.
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed');
    const onPressed = vi.fn();
    row({}, onPressed);
    fireEvent.click(screen.getByRole('button', { name: /Crème brûlée/ }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
