/*
 * Checks that the category page filters the groups it was given without any request, and that a
 * tap passes the right group to the route. Navigation is replaced by a spy.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CategoryGroupModel } from '../models/category_group_model';
import * as settings_repository from '../repository/settings_repository';
import { CategoriesWidget } from './categories_widget';
import { fakeBackend } from '../test_support/fake_backend';
import { renderWithLists } from '../test_support/list_viewport';

/**
 * 'Food' stands first in one name and last in another, so the filter test covers a match at either
 * end.
 */
const groups = ['Food & Drinks', 'Crafts', 'Home Food'].map(
  (name, i) => new CategoryGroupModel({ id: i + 1, group_name: name }),
);

beforeEach(() => void fakeBackend());
afterEach(cleanup);

const names = () =>
  Array.from(screen.getByTestId('group-list').querySelectorAll('button')).map((b) => b.textContent);

describe('CategoriesWidget', () => {
  it('filters the groups by the words of the box and sends no request', async () => {
    // Called again because beforeEach discards its result, and this test needs the list of
    // recorded requests.
    const seen = fakeBackend();
    await renderWithLists(<CategoriesWidget categories={groups} />);
    expect(names()).toEqual(['Food & Drinks', 'Crafts', 'Home Food']);
    fireEvent.change(screen.getByPlaceholderText('Filter Categories'), { target: { value: 'food' } });
    expect(names()).toEqual(['Food & Drinks', 'Home Food']);
    expect(seen).toEqual([]);
  });

  it('a tap opens the group page with that group', async () => {
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    await renderWithLists(<CategoriesWidget categories={groups} />);
    fireEvent.click(screen.getByText('Crafts'));
    // Expects the group object itself, which the route receives as its argument.
    expect(push).toHaveBeenCalledWith('/Category', groups[1]);
  });
});
