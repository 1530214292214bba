import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SPINNER_GIVE_WAY_MS } from '../elements/circular_loading_widget';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { SearchResultWidget } from './search_result_widget';

// jsdom measures nothing; the virtualised lists only need the observer to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const none = { status: 201, body: { data: [] } };
const noTexts = () => screen.queryByText(/^No results found for/);

describe('SearchResultWidget', () => {
  it('searches "e" once on opening, with the field empty and focused; finding nothing shows only the spinner', async () => {
    const seen = fakeBackend({ 'commodity/search': none, 'organisation/search': none });
    render(
      <StrictMode>
        <SearchResultWidget />
      </StrictMode>,
    );
    await act(() => settle());
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['commodity/search', { search: 'e' }],
      ['organisation/search', { search: 'e' }],
    ]);
    const field = screen.getByPlaceholderText('Search for products and selllers');
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(noTexts()).toBeNull();
  });

  it('the spinner gives way after 10 seconds and no text says nothing was found', async () => {
    vi.useFakeTimers();
    fakeBackend({ 'commodity/search': none, 'organisation/search': none });
    render(<SearchResultWidget />);
    await act(() => vi.advanceTimersByTimeAsync(SPINNER_GIVE_WAY_MS - 100));
    expect(screen.getByRole('progressbar').getAttribute('data-gone')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(document.querySelector('.kv-circular-loading')?.getAttribute('data-gone')).toBe('true');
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
    expect(seen).toHaveLength(2);
    fireEvent.submit(field.closest('form')!);
    await act(() => settle());
    expect(seen.slice(2).map((r) => r.body)).toEqual([{ search: ' bas ' }, { search: ' bas ' }]);
  });
});
