/*
 * Checks that both search bars are a single button whose tap pushes the search screen. The
 * navigator's push is replaced, so no page opens and the route given to it can be inspected.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as settings_repository from '../repository/settings_repository';
import { SearchBarWidget } from './search_bar_widget';
import { SearchfulWidget } from './searchful_widget';

// Restoring push after each row keeps the count of one call true for the second row too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the search bars', () => {
  it.each([
    ['SearchfulWidget', () => <SearchfulWidget />, 'Search Products'],
    ['SearchBarWidget', () => <SearchBarWidget />, 'Search kolvera'],
  ])('%s opens the search screen rising over the page, without a route name', (_name, bar, label) => {
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockResolvedValue();
    render(bar());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]![0];
    expect([route.name, route.transition]).toEqual([undefined, 'slide-up']);
  });
});
