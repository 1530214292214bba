/*
 * Checks the page of one category group: the single activity report sent on opening, the
 * department filter with its tap, and the message for a group without departments. The report is
 * sent later than the render, so the tests about it wait with settle before they look at the
 * recorded requests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CategoryGroupModel } from '../models/category_group_model';
import { CommodityCategoryModel } from '../models/commodity_category_model';
import { DeviceDetailsModel } from '../models/device_details_model';
import { createTestPlatform, installPlatform } from '../platform';
import * as settings_repository from '../repository/settings_repository';
import { renderWithLists } from '../test_support/list_viewport';
import * as user_repository from '../repository/user_repository';
import { CategoryWidget } from './category_widget';
import { fakeBackend, settle } from '../test_support/fake_backend';

// These values reappear in the expected report: the platform 'ios', the device 'dev-9', and user
// id 0 for the signed-out user.
beforeEach(() => {
  installPlatform(createTestPlatform({ os: 'ios' }).services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  settings_repository.detailsModel.value = new DeviceDetailsModel({ identifier: 'dev-9' });
});

// The page is unmounted first, while the test platform is still installed, and the platform is
// removed afterwards.
afterEach(() => {
  cleanup();
  installPlatform(undefined);
});

/**
 * Gets ids 10, 11 and 12; the word 'Fresh' is in the first and the last.
 */
const departments = ['Fresh Produce', 'Bakery', 'Fresh Drinks'].map(
  (name, i) => new CommodityCategoryModel({ id: 10 + i, category_name: name }),
);

describe('CategoryWidget', () => {
  // StrictMode runs effects twice on mount in development, which would send two reports without
  // the page's guard.
  it('reports its opening once, as "category" with the group id', async () => {
    const seen = fakeBackend({ 'activity/log': { status: 201, body: { data: {} } } });
    render(
      <StrictMode>
        <CategoryWidget
          category={new CategoryGroupModel({ id: 4, group_name: 'Food', sub_categories: departments })}
        />
      </StrictMode>,
    );
    await settle();
    // Comparing the whole list, not just its first entry, is what proves that nothing was sent
    // twice.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        'activity/log',
        { action: 'category', platform: 'ios', user_id: 0, device: 'dev-9', action_id: 4 },
      ],
    ]);
  });

  it('filters its departments and opens the tapped one', async () => {
    fakeBackend();
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushNamed').mockResolvedValue();
    await renderWithLists(
      <CategoryWidget
        category={new CategoryGroupModel({ id: 4, group_name: 'Food', sub_categories: departments })}
      />,
    );
    expect(screen.getByText('Select Department')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Filter results in Food'), { target: { value: 'fresh' } });
    const rows = Array.from(screen.getByTestId('department-list').querySelectorAll('button')).map(
      (b) => b.textContent,
    );
    expect(rows).toEqual(['Fresh Produce', 'Fresh Drinks']);
    fireEvent.click(screen.getByText('Fresh Drinks'));
    // 'Fresh Drinks' is second among the filtered rows but third in the full array, so the row
    // must carry its own department.
    expect(push).toHaveBeenCalledWith('/SubCategory', departments[2]);
  });

  it('a group without departments shows only its message, and still reports the opening', async () => {
    const seen = fakeBackend();
    render(<CategoryWidget category={new CategoryGroupModel({ id: 5, group_name: 'Empty' })} />);
    await settle();
    expect(screen.getByText('No departments found under this category')).toBeTruthy();
    // The filter box is left out too, as there is nothing to filter.
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(seen.map((r) => r.path)).toEqual(['activity/log']);
  });
});
