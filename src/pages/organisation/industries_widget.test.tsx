/*
 * Tests the industry picker and the read-only industry view against a fake backend. Each test
 * starts with a signed-in user whose organisation has one old industry, and with snack bar texts
 * collected in a list, so requests, messages and stored industries can all be compared. Replies
 * arrive asynchronously, so the picker tests settle inside act after rendering and after saving,
 * before they assert.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey } from '../../core/scaffold';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle, type SeenRequest } from '../../test_support/fake_backend';
import { renderWithLists } from '../../test_support/list_viewport';
import { IndustriesWidget } from './industries_widget';
import { ViewIndustriesWidget } from './view_industries_widget';

vi.setConfig({ testTimeout: 20_000 });

let organisation: OrganisationModel;
let toasts: string[];

/**
 * The user's organisation_id (7) differs on purpose from the organisation's own id (3), so the 7
 * in an expected body shows which of the two was sent.
 */
function signIn(json: Record<string, unknown> = {}) {
  organisation = OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare', ...json });
  user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7, organisation });
}

beforeEach(() => {
  signIn({ industries: [{ id: 1, industry: { id: 2, business_category_name: 'Old' } }] });
  toasts = [];
  // Patching the prototype catches the message whichever ScaffoldKey instance the page creates.
  vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
    toasts.push(text);
    return true;
  });
});
afterEach(cleanup);

const NAMES = ['Farming', 'Catering', 'Schools', 'Crafts', 'Building', 'Mining'];
/**
 * Ids follow the position plus 11, so Catering at index 1 is 12 and Building at index 4 is 15.
 */
const CATEGORIES = {
  body: { data: NAMES.map((name, i) => ({ id: i + 11, business_category_name: name })) },
};
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');
const tick = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const saveBar = () => screen.getByRole('button', { name: 'Save' });

describe('IndustriesWidget', () => {
  it('opens unticked, sends nothing without a tick, sends the second and fifth in list order, takes the reply as it is', async () => {
    const seen = fakeBackend({
      'business_categories/all': CATEGORIES,
      'mall/industries/add': {
        status: 201,
        body: { data: [{ id: 40, industry: { id: 15, business_category_name: 'Building' } }, { id: 41 }] },
      },
    });
    await renderWithLists(<IndustriesWidget />);
    await act(() => settle());
    expect(NAMES.map((name) => tick(name).checked)).toEqual(Array(6).fill(false));
    fireEvent.click(saveBar());
    await act(() => settle());
    expect(posts(seen)).toEqual([]);
    expect(toasts).toEqual([]);

    // Ticked against the list order, 15 before 12. The body still has 12 first, because saving
    // filters the list and does not record the taps.
    fireEvent.click(tick('Building'));
    fireEvent.click(tick('Catering'));
    fireEvent.click(saveBar());
    await act(() => settle());
    expect(posts(seen).map((r) => JSON.stringify(r.body))).toEqual([
      '{"data":[{"industry_id":12,"organisation_id":7},{"industry_id":15,"organisation_id":7}],"organisation_id":7}',
    ]);
    // The organisation's industries are exactly the answer: the old one is gone.
    expect(organisation.industries?.map((i) => i.industry?.business_category_name)).toEqual([
      'Building',
      undefined,
    ]);
  });

  it('a refused save says so and keeps the ticks; taps are ignored while a save is pending', async () => {
    // A Promise runs its executor at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const seen = fakeBackend({
      'business_categories/all': CATEGORIES,
      'mall/industries/add': async () => {
        // Holds the reply back so that both taps on Save fall while the first request is pending.
        await gate;
        return new Response('{"error":"no"}', { status: 422 });
      },
    });
    await renderWithLists(<IndustriesWidget />);
    await act(() => settle());
    fireEvent.click(tick('Mining'));
    fireEvent.click(saveBar());
    fireEvent.click(saveBar());
    await act(() => settle());
    expect(posts(seen)).toHaveLength(1);
    release();
    await act(() => settle());
    expect(toasts).toEqual(['An error occurred']);
    expect(tick('Mining').checked).toBe(true);
    expect(organisation.industries?.map((i) => i.industry?.business_category_name)).toEqual(['Old']);
    // The gate is already open, so this retry is answered without waiting. The second post shows
    // that the pending state was lifted after the refusal.
    fireEvent.click(saveBar());
    await act(() => settle());
    expect(posts(seen)).toHaveLength(2);
  });
});

describe('ViewIndustriesWidget', () => {
  it('lists the organisation\'s industries in order, "unknown" for one without its category', async () => {
    // Replaces the user from beforeEach, and has to run before the render that reads it.
    signIn({
      industries: [
        { id: 1, industry: { id: 2, business_category_name: 'Catering' } },
        { id: 2 },
        { id: 3, industry: { id: 4, business_category_name: 'Crafts' } },
      ],
    });
    await renderWithLists(<ViewIndustriesWidget />);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Catering',
      'unknown',
      'Crafts',
    ]);
  });
});
