/*
 * Checks the product grid from outside: the order and text of its tiles, the word filter,
 * navigation, and its use of the opener's own array. Each test opens the page through one helper
 * that hands back the array it passed in, so a test can change that array afterwards and watch for
 * the effect. Settings and the image cache are global, so they are set before each test and reset
 * after it.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommodityModel } from '../models/commodity_model';
import { Setting } from '../models/setting';
import { NO_IMAGE_CACHE, ImageCache } from '../platform/image_cache/image_cache';
import * as settings_repository from '../repository/settings_repository';
import { SeeAllProductsWidget } from './see_all_products_widget';
import { renderWithLists } from '../test_support/list_viewport';

// Fixing the currency makes the price texts exact, such as US$3.00, and the image cache is
// replaced by one that resolves to no cache.
beforeEach(() => {
  ImageCache.reset(() => Promise.resolve(NO_IMAGE_CACHE));
  const setting = new Setting();
  setting.defaultCurrency = 'US$';
  settings_repository.setting.value = setting;
});

afterEach(() => {
  cleanup();
  ImageCache.reset();
  settings_repository.setting.value = new Setting();
});

/**
 * The extra fields are spread last, so they override the defaults: a null price replaces 3.00.
 */
const item = (id: number, name: string | null, extra: Record<string, unknown> = {}) =>
  CommodityModel.fromJson({
    id,
    name,
    price: '3.00',
    commodity_category: { id: 11, category_name: 'Fresh Produce' },
    ...extra,
  });

/**
 * Built anew on each call, since tests push into the array or mark an item selected. The items
 * cover mixed case, a second category, a missing price, an old price and a missing name.
 */
const list = () => [
  item(1, 'Shoe polish'),
  item(2, 'Shop-made scones', { commodity_category: { id: 12, category_name: 'Pâtisserie & Bakery' } }),
  item(3, 'Tile cutter', { price: null }),
  item(4, 'SHOE laces', { discount: '4.50' }),
  item(5, null),
];

async function open(commodities = list()) {
  await renderWithLists(
    <SeeAllProductsWidget title="Café Ndebele Mall Products" commodities={commodities} />,
  );
  return commodities;
}

/**
 * Reads the first span in each tile that is not hidden from assistive technology, which is the
 * name; a commodity without a name gives an empty string.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Café Ndebele Mall Products' }))
    .queryAllByRole('listitem')
    .map((tile) => tile.querySelector('.kv-see-all-tile span:not([aria-hidden])')?.textContent);

const filter = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Filter products' }), { target: { value: text } });

describe('SeeAllProductsWidget', () => {
  it('shows the title and every commodity of the given list in its order', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Café Ndebele Mall Products' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Filter products')).toBeTruthy();
    expect(tiles()).toEqual(['Shoe polish', 'Shop-made scones', 'Tile cutter', 'SHOE laces', '']);
  });

  it('a tile shows name, category, price and old price; no price leaves both out', async () => {
    await open();
    const [polish, scones, cutter, laces] = screen.getAllByRole('listitem');
    // Adjoining texts run together in textContent, in drawing order: name, category, price, then
    // the old price if there is one.
    expect(polish!.textContent).toBe('Shoe polishFresh ProduceUS$3.00');
    expect(scones!.textContent).toBe('Shop-made sconesPâtisserie & BakeryUS$3.00');
    expect(cutter!.textContent).toBe('Tile cutterFresh Produce');
    expect(laces!.textContent).toBe('SHOE lacesFresh ProduceUS$3.00US$4.50');
  });

  // One matching word is enough and case is ignored: "SHOE SHOP" finds items 1 and 4 by the first
  // word and item 2 by the second. "produce" occurs only in a category, so it finds nothing, and a
  // filter of spaces alone keeps the whole list.
  it.each([
    ['shoe', ['Shoe polish', 'SHOE laces']],
    ['SHOE SHOP', ['Shoe polish', 'Shop-made scones', 'SHOE laces']],
    ['shoe ', ['Shoe polish', 'SHOE laces']],
    ['produce', []],
    ['  ', ['Shoe polish', 'Shop-made scones', 'Tile cutter', 'SHOE laces', '']],
  ])('the filter %j lists each matching commodity once, by name only', async (text, shown) => {
    await open();
    filter(text);
    expect(tiles()).toEqual(shown);
  });

  it('clearing the filter brings the whole list back in its order', async () => {
    await open();
    filter('tile');
    expect(tiles()).toEqual(['Tile cutter']);
    filter('');
    expect(tiles()).toEqual(['Shoe polish', 'Shop-made scones', 'Tile cutter', 'SHOE laces', '']);
  });

  it('shows what the opener changed in its list at the next rebuild', async () => {
    const given = await open();
    // Pushing into the array redraws nothing by itself; the filter's state change on the next line
    // causes the rebuild that picks up item 6.
    given.push(item(6, 'Shoe horn'));
    filter('shoe');
    expect(tiles()).toEqual(['Shoe polish', 'SHOE laces', 'Shoe horn']);
  });

  it('a tap on a tile opens "/Product" with its id; the back arrow closes the page', async () => {
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    const pop = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pop').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Tile cutter/ }));
    // Only the route name and the commodity's id are passed, not the model.
    expect(push.mock.calls).toEqual([['/Product', 3]]);
    // Once hydrated, an ion-button keeps its label on its inner button, out of reach of the queries.
    fireEvent.click(document.querySelector('ion-header ion-button')!);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a selected tile uses the larger sizes', async () => {
    const given = list();
    // Set before rendering, because a tile reads the flag when it is drawn.
    given[0]!.selected = true;
    await open(given);
    expect(screen.getByText('Shoe polish').style.fontSize).toBe('16px');
    expect(screen.getByText('SHOE laces').style.fontSize).toBe('14px');
  });
});
