/*
 * Checks the mall list through the rendered page: the rows and their two lines, the name filter,
 * the tap on a row and the empty list. Each test starts with a fresh fake backend and reads rows
 * from the DOM in the order shown.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrganisationModel } from '../models/organisation_model';
import * as settings_repository from '../repository/settings_repository';
import { AllMallsWidget } from './all_malls_widget';
import { fakeBackend } from '../test_support/fake_backend';
import { SAMPLE_MALLS } from '../test_support/samples';
import { renderWithLists } from '../test_support/list_viewport';

/**
 * The samples come first, so the mall added here has index 2, which the tap test relies on.
 */
const malls = [
  ...SAMPLE_MALLS,
  {
    id: 3,
    organisation_name: 'Shoe World',
    category: { id: 3, business_category_name: 'Shoes and shop fittings' },
  },
].map((m) => OrganisationModel.fromJson(m));

// The void matters: Vitest treats a function returned from beforeEach as a teardown, and this
// arrow returns undefined.
beforeEach(() => void fakeBackend());
afterEach(cleanup);

/**
 * The first nested span of each row is the name; the second, read in the first test, is the
 * category.
 */
const titles = () =>
  Array.from(screen.getByTestId('mall-list').querySelectorAll('button')).map(
    (row) => row.querySelector('span span')?.textContent,
  );

describe('AllMallsWidget', () => {
  it('lists every mall with its category, an empty second line without one', async () => {
    await renderWithLists(<AllMallsWidget malls={malls} />);
    expect(screen.getByText('Kolvera Malls')).toBeTruthy();
    expect(titles()).toEqual(['Shoe Shop', 'Tile House', 'Shoe World']);
    const second = Array.from(screen.getByTestId('mall-list').querySelectorAll('button')).map(
      (row) => row.querySelectorAll('span span')[1]?.textContent,
    );
    expect(second).toEqual(['Footwear', '', 'Shoes and shop fittings']);
  });

  // 'SHOE shop' also finds 'Shoe World', so case is ignored and one matching word is enough.
  // 'footwear' is a category, not a name, and finds nothing.
  it.each([
    ['shoe', ['Shoe Shop', 'Shoe World']],
    ['SHOE shop', ['Shoe Shop', 'Shoe World']],
    ['footwear', []],
    ['zzz', []],
    ['', ['Shoe Shop', 'Tile House', 'Shoe World']],
  ])('the filter %j lists %j by name only', async (text, expected) => {
    await renderWithLists(<AllMallsWidget malls={malls} />);
    fireEvent.change(screen.getByPlaceholderText('Filter results in malls'), { target: { value: text } });
    expect(titles()).toEqual(expected);
  });

  it('clearing the filter shows the whole list again; a tap opens the mall shown in that row', async () => {
    // Replacing pushNamed keeps the tap from really navigating and records its arguments.
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    await renderWithLists(<AllMallsWidget malls={malls} />);
    const box = screen.getByPlaceholderText('Filter results in malls');
    fireEvent.change(box, { target: { value: 'world' } });
    fireEvent.click(screen.getByText('Shoe World'));
    // The tapped row is first in the filtered list but third in the full one, so this catches an
    // index used against the wrong list.
    expect(push).toHaveBeenCalledWith('/Mall', malls[2]);
    fireEvent.change(box, { target: { value: '' } });
    expect(titles()).toHaveLength(3);
  });

  it('opens with an empty list under the filter box when given none', async () => {
    await renderWithLists(<AllMallsWidget malls={[]} />);
    expect(screen.getByPlaceholderText('Filter results in malls')).toBeTruthy();
    expect(titles()).toEqual([]);
  });
});
