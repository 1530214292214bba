/*
 * Renders the department page against a fake backend and checks which headings, buttons and
 * requests result. Each test names its replies by path, renders, lets pending work settle inside
 * act, and then reads the screen. The first test holds one reply back so that the page can be
 * examined both before and after the products arrive.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CommodityCategoryModel } from '../models/commodity_category_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle, type FakeReply } from '../test_support/fake_backend';
import { commodity } from '../test_support/samples';
import { SubCategoryWidget } from './sub_category_widget';

// The signed-in user is module state that outlives a test, so it is reset here along with the
// platform.
beforeEach(() => {
  installPlatform(createTestPlatform().services);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

// Unmounting comes first, so that components are torn down while a platform is still installed.
afterEach(() => {
  cleanup();
  installPlatform(undefined);
});

/**
 * Must match the page's sentence letter for letter, since getByText compares the whole text.
 */
const NOTHING = 'No products or services found under this category';
const department = new CommodityCategoryModel({ id: 52, category_name: 'Natural Oils' });

// A reply that waits until the test lets it go.
function held(data: unknown): { reply: FakeReply; release: () => void } {
  // The Promise constructor runs its callback at once, so release is set before held returns; the
  // "!" tells TypeScript so. The Response is built anew on each call because a response body can
  // be read only once.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, Response.json({ data })), release };
}

describe('SubCategoryWidget', () => {
  it('says nothing was found until a product, service or seller arrives, adverts and discounts notwithstanding', async () => {
    const products = held([
      commodity(1, 'Baobab Seed Oil'),
      { ...commodity(2, 'Massage'), commodity_type: 'service' },
    ]);
    const seen = fakeBackend({
      'commoditycategory/52/0': products.reply,
      'category/discounted/52/0': { body: { data: [commodity(3, 'On sale')] } },
      'advert/category/52': { body: { data: [{ id: 1200, image_url: 'a.png' }] } },
      'activity/log': { status: 201, body: { data: {} } },
    });
    render(
      <StrictMode>
        <SubCategoryWidget subCategory={department} />
      </StrictMode>,
    );
    await act(() => settle());
    expect(screen.getByText(NOTHING)).toBeTruthy();
    // Text matching is case-sensitive: the heading is "On Sale", while the sample commodity is
    // named "On sale".
    expect(screen.queryByText('On Sale')).toBeNull();
    // One visit, one set of reads, StrictMode or not.
    expect(seen.map((r) => r.path)).toEqual([
      'commoditycategory/52/0',
      'category/discounted/52/0',
      'advert/category/52',
      'category/malls/52',
      'activity/log',
    ]);

    // One reply fills two sections: the commodity typed "service" goes under Services, the other
    // under Products.
    products.release();
    await act(() => settle());
    expect(screen.queryByText(NOTHING)).toBeNull();
    for (const heading of ['On Sale', 'Products', 'Services']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByText('Shop by seller')).toBeNull();
    expect(
      screen.getAllByRole('button', { name: /^See All/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['See All On Sale', 'See All Products', 'See All Services']);
  });

  it('sellers alone show the search bar and "Shop by seller" without "See All"', async () => {
    fakeBackend({
      'category/malls/52': { body: { data: [{ id: 5, organisation_name: 'Chipo’s Baskets & Décor' }] } },
    });
    render(<SubCategoryWidget subCategory={department} />);
    await act(() => settle());
    expect(screen.getByText('Shop by seller')).toBeTruthy();
    // By default the query collapses runs of blanks in the page's text but not in the string
    // searched for, so the hint's double blank would never match. The identity normalizer keeps
    // it.
    expect(
      screen.getByPlaceholderText('Search products and  malls', { normalizer: (text) => text }),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^See All/ })).toEqual([]);
  });
});
