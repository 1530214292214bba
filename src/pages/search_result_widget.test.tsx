/*
 * Drives the search screen against a faked backend and checks both the requests it sends and what
 * it draws from the answers. The fake has to be installed before render, because the screen
 * searches as soon as it opens, and settle runs inside act so that the answers and the redraws
 * they cause are done before anything is asserted. The row test also replaces the navigator's
 * push, so a tap is checked by the route handed over and no page opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildTheme, ThemeContext } from '../core/theme';
import { SPINNER_GIVE_WAY_MS } from '../elements/circular_loading_widget';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { ListViewport } from '../test_support/list_viewport';
import { SearchResultWidget } from './search_result_widget';

beforeEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

// Unmounting comes first, while a test's fake clock is still in place, so the screen's focus timer
// is cleared on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A successful answer that holds no rows; it serves both endpoints.
 */
const none = { status: 201, body: { data: [] } };
/**
 * Matches the start of the text the three sections share, so one query covers products, services
 * and malls.
 */
const noTexts = () => screen.queryByText(/^No results found for/);

describe('SearchResultWidget', () => {
  // StrictMode mounts effects twice in development, so a search started once per mount would add
  // entries to the exact list of requests expected below.
  it('searches "e" once on opening, with the field empty and focused; finding nothing shows only the spinner', async () => {
    const seen = fakeBackend({ 'commodity/search': none, 'organisation/search': none });
    render(
      <StrictMode>
        <SearchResultWidget />
      </StrictMode>,
    );
    await act(() => settle());
    // One search is two requests with the same body, commodities first and organisations second.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['commodity/search', { search: 'e' }],
      ['organisation/search', { search: 'e' }],
    ]);
    const field = screen.getByPlaceholderText('Search for products and selllers');
    expect((field as HTMLInputElement).value).toBe('');
    // The focus comes from the screen's own effect; the test never touches the field.
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(noTexts()).toBeNull();
  });

  it('the spinner gives way after 10 seconds and no text says nothing was found', async () => {
    // The clock is faked before render, so that timers started while mounting run on the clock the
    // test advances.
    vi.useFakeTimers();
    fakeBackend({ 'commodity/search': none, 'organisation/search': none });
    render(<SearchResultWidget />);
    // Stops 100 ms short of the limit; the 200 ms that follow land 100 ms past it, so the change
    // is pinned to that window.
    await act(() => vi.advanceTimersByTimeAsync(SPINNER_GIVE_WAY_MS - 100));
    expect(screen.getByRole('progressbar').getAttribute('data-gone')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(document.querySelector('.kv-circular-loading')?.getAttribute('data-gone')).toBe('true');
    // With all three lists empty the results stay on the spinner's branch, and the sections that
    // hold these texts are never drawn.
    expect(noTexts()).toBeNull();
  });

  it('malls alone show the three sections, the two empty ones saying so; a submit searches the typed text', async () => {
    const seen = fakeBackend({
      'commodity/search': none,
      'organisation/search': {
        status: 201,
        body: { data: [{ id: 5, organisation_name: 'Chipo’s Baskets & Décor' }] },
      },
    });
    render(<SearchResultWidget />);
    await act(() => settle());
    // A single mall is enough to leave the spinner, and then all three sections are drawn, each
    // empty one with its own text.
    expect(screen.getByText('Product search results')).toBeTruthy();
    expect(screen.getByText('Services search results')).toBeTruthy();
    expect(screen.getByText('Malls results')).toBeTruthy();
    expect(screen.getByText('No results found for products')).toBeTruthy();
    expect(screen.getByText('No results found for services')).toBeTruthy();
    expect(screen.queryByText('No results found for malls')).toBeNull();

    const field = screen.getByPlaceholderText('Search for products and selllers');
    // Typing alone searches nothing.
    fireEvent.change(field, { target: { value: ' bas ' } });
    await act(() => settle());
    // Still the two requests of the opening search: a change only updates the field's own state.
    expect(seen).toHaveLength(2);
    fireEvent.submit(field.closest('form')!);
    await act(() => settle());
    // Dropping the first two entries leaves the submitted search, which carries the spaces around
    // the word to both endpoints unchanged.
    expect(seen.slice(2).map((r) => r.body)).toEqual([{ search: ' bas ' }, { search: ' bas ' }]);
  });
});

describe('SearchResultWidget rows', () => {
  it('lists products and services apart and a row opens the commodity page over the screen, without a name', async () => {
    fakeBackend({
      'commodity/search': {
        status: 201,
        body: {
          data: [
            { id: 106, name: 'Crème brûlée', commodity_type: 'product', price: '3.25' },
            { id: 201, name: 'Full-day Crèche Place', commodity_type: 'service', price: '140.00' },
          ],
        },
      },
      'organisation/search': none,
    });
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockResolvedValue();
    // Returns the id it was given as the route's arguments and a build that draws nothing, so the
    // real commodity page is not needed.
    vi.spyOn(settings_repository.navigatorKey, 'generate').mockImplementation((name, args) => ({
      name,
      arguments: args,
      build: () => null,
    }));
    render(
      <ThemeContext.Provider value={buildTheme(settings_repository.setting.value)}>
        <SearchResultWidget />
      </ThemeContext.Provider>,
      { wrapper: ListViewport },
    );
    await act(() => settle());
    // The lists are built in turns of their own after the section headers, so the first one is
    // waited for.
    const products = await screen.findByRole('list', { name: 'Product search results' });
    const services = screen.getByRole('list', { name: 'Services search results' });
    expect(products.textContent).toContain('Crème brûlée');
    expect(products.textContent).not.toContain('Full-day');
    expect(services.textContent).toContain('Full-day Crèche Place');
    expect(screen.getByText('No results found for malls')).toBeTruthy();
    fireEvent.click(screen.getByText('Crème brûlée'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0]).toMatchObject({ arguments: 106 });
    // The stubbed generate does return a name, but the screen passes on only build and the id, so
    // the pushed route must have none.
    expect(push.mock.calls[0]![0].name).toBeUndefined();
  });
});
