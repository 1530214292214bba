/*
 * Tests the two reminder banners, which show or hide according to the organisation of the current
 * user. Most tests put a user into the shared currentuser value, render a banner alone and read
 * its text, then change the user or the organisation to see whether the banner follows. Replacing
 * the user's value is enough for an update, while a change inside the same organisation object has
 * to be announced with notifyListeners. The last tests go through real pages, with a fake backend
 * and an installed test platform that they remove again afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '../core/navigator';
import { ScaffoldKey } from '../core/scaffold';
import { DetailModel } from '../models/organisation/detail_model';
import { DirectorModel } from '../models/organisation/director_model';
import { Employee } from '../models/organisation/employee';
import { EmployeeModel } from '../models/organisation/employee_model';
import { OwnerModel } from '../models/organisation/owner_model';
import { OrganisationModel } from '../models/organisation_model';
import { Setting } from '../models/setting';
import { AdminHome } from '../pages/admin_home';
import { DirectorsWidget } from '../pages/organisation/directors_widget';
import { createTestPlatform, installPlatform } from '../platform';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { renderWithLists } from '../test_support/list_viewport';
import {
  completeOrganisation,
  incompleteOrganisation,
  member,
  subscribedOrganisation,
} from '../test_support/organisations';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { CompleteRegisterWidget } from './complete_register_widget';
import { SubscribeWidget } from './subscribe_widget';

// The current user lives in a module and outlasts each test, so every test starts again from a
// signed-out one.
beforeEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

afterEach(cleanup);

/**
 * Gives undefined when no banner is drawn, so comparing it with a text fails instead of throwing.
 */
const text = (container: HTMLElement) => container.querySelector('.kv-reminder-banner > div')?.textContent;

describe('SubscribeWidget', () => {
  it('asks a complete organisation without a subscription to subscribe, with its name', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const { container } = render(<SubscribeWidget />);
    expect(text(container)).toBe(
      'Kolvera requires that you subscribe your mall Café Ndebele and sell your products',
    );
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeTruthy();
  });

  it('shows an organisation without a name as an empty name', () => {
    user_repository.currentuser.value = member(completeOrganisation(null));
    const { container } = render(<SubscribeWidget />);
    // The blanks on both sides of the name stay, so an empty name leaves two blanks in a row.
    expect(text(container)).toBe('Kolvera requires that you subscribe your mall  and sell your products');
  });

  it.each([
    ['a visitor', undefined],
    ['a subscribed organisation', subscribedOrganisation()],
  ])('is nothing for %s', (_name, organisation) => {
    // A visitor is a member whose organisation is undefined, so the first row covers a user
    // without any organisation.
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<SubscribeWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('follows the current user: a refresh with a subscription hides it, one without brings it back', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const { container } = render(<SubscribeWidget />);
    // The change runs inside act so that React has redrawn the banner before the next expectation
    // reads it.
    act(() => {
      user_repository.currentuser.value = member(subscribedOrganisation());
    });
    expect(container.innerHTML).toBe('');
    act(() => {
      user_repository.currentuser.value = member(completeOrganisation());
    });
    expect(text(container)).toContain('Café Ndebele');
  });

  it('"Subscribe" pushes the plans page with the Material transition', () => {
    user_repository.currentuser.value = member(completeOrganisation());
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockResolvedValue();
    render(<SubscribeWidget />);
    // A tap on the sentence itself must do nothing; only the button opens the plans.
    fireEvent.click(screen.getByText('Kolvera requires', { exact: false }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0]?.[0] as PageRoute).transition).toBe('material');
  });
});

describe('CompleteRegisterWidget', () => {
  it('asks an incomplete organisation to complete the registration, two blanks before the name', () => {
    user_repository.currentuser.value = member(incompleteOrganisation());
    const { container } = render(<CompleteRegisterWidget />);
    expect(text(container)).toBe('Complete your Ardmere registration for  Café Ndebele');
  });

  it('shows an organisation without a name as an empty name', () => {
    user_repository.currentuser.value = member(incompleteOrganisation(null));
    const { container } = render(<CompleteRegisterWidget />);
    expect(text(container)).toBe('Complete your Ardmere registration for  ');
  });

  it.each([
    ['a visitor', undefined],
    ['a complete organisation', completeOrganisation()],
  ])('is nothing for %s', (_name, organisation) => {
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<CompleteRegisterWidget />);
    expect(container.innerHTML).toBe('');
  });

  it('disappears at once when the organisation is completed in place and announced', () => {
    const organisation = incompleteOrganisation();
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<CompleteRegisterWidget />);
    act(() => {
      // The user still holds the same organisation object, so assigning its directors alone tells
      // nobody; notifyListeners is what makes the banner look again.
      organisation.directors = completeOrganisation().directors;
      user_repository.currentuser.notifyListeners();
    });
    expect(container.innerHTML).toBe('');
  });

  it('"Complete" pushes the chamber checklist with the Material transition', () => {
    user_repository.currentuser.value = member(incompleteOrganisation());
    const push = vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockResolvedValue();
    render(<CompleteRegisterWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect((push.mock.calls[0]?.[0] as PageRoute).transition).toBe('material');
  });

  // A freshly signed-up organisation as the backend sends it: no records, no lists.
  const signedUp = () => OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare Fresh Produce' });
  const banner = (container: HTMLElement) => container.querySelector('.kv-reminder-banner');
  // Makes a change and announces it in one act, so the banner has been redrawn with the new state
  // when this returns.
  const announce = (change: () => void) =>
    act(() => {
      change();
      user_repository.currentuser.notifyListeners();
    });

  it('stays up through items 1 to 4, gives way on the notice of item 5, and follows a new user', () => {
    const organisation = signedUp();
    user_repository.currentuser.value = member(organisation);
    const { container } = render(<CompleteRegisterWidget />);
    expect(text(container)).toBe('Complete your Ardmere registration for  Mbare Fresh Produce');
    // Items 1 to 4 of the checklist; the industries list is the one the backend's record gave (empty).
    const steps = [
      () => (organisation.detail = new DetailModel()),
      () => (organisation.employee = new EmployeeModel()),
      () => (organisation.employees = [new Employee()]),
      () => (organisation.owners = [new OwnerModel()]),
    ];
    // The steps add up on one organisation: after the fourth it has its detail, employee,
    // employees and owners, and only the directors are still missing. The banner must survive each
    // announcement up to there.
    for (const step of steps) {
      announce(step);
      expect(banner(container)).not.toBeNull();
    }
    // Item 5 done in place: nothing changes until it is announced, then the banner goes at once.
    organisation.directors = [new DirectorModel()];
    expect(banner(container)).not.toBeNull();
    // An empty change sends only the notice, which shows that the notice, not the assignment
    // above, takes the banner down.
    announce(() => {});
    // The industries are still empty when the banner goes, so an empty list there does not count
    // as incomplete.
    expect(organisation.industries).toEqual([]);
    expect(container.innerHTML).toBe('');

    // A refresh bringing an incomplete organisation shows it again with that organisation's name.
    act(() => {
      user_repository.currentuser.value = member(incompleteOrganisation('Other Mall'));
    });
    expect(text(container)).toBe('Complete your Ardmere registration for  Other Mall');
    act(() => {
      user_repository.currentuser.value = member(undefined);
    });
    expect(container.innerHTML).toBe('');
  });

  // The organisation lacks only its director; the banner lives on another page meanwhile.
  async function addLastDirector(closeFirst: boolean) {
    // Replaced on the prototype because the directors page's own key is out of the test's reach;
    // true stands for a snack bar that was shown.
    vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockReturnValue(true);
    const organisation = incompleteOrganisation();
    organisation.directors = [];
    user_repository.currentuser.value = member(organisation);
    let release!: () => void;
    // Holds the backend's reply until release is called, so the test decides whether it arrives
    // before or after the directors page closes.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeBackend({
      'mall/adddirector': async () => {
        await gate;
        return new Response(JSON.stringify({ data: { id: 1, fullname: 'Tendai Moyo' } }), { status: 201 });
      },
    });
    // Banner and page are rendered as two separate trees, so unmounting the page leaves the banner
    // in place. They share only the current user.
    const feed = render(<CompleteRegisterWidget />);
    const page = await renderWithLists(<DirectorsWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Director Detail' }));
    const dialog = screen.getByRole('dialog', { name: 'Director' });
    // Each of the three fields gets some text before saving; the reply below, not this input,
    // supplies the saved director's name.
    for (const label of ['Fullname', 'ID Number', 'D.O.B'])
      fireEvent.change(within(dialog).getByLabelText(label), { target: { value: 'x' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await act(() => settle());
    // The request is still waiting at the gate, so nothing has been added yet and the banner must
    // be there in both cases.
    expect(banner(feed.container)).not.toBeNull();
    if (closeFirst) {
      // Unmounted before the gate opens, so the reply finds the page already gone.
      page.unmount();
      await act(() => settle());
    }
    release();
    await act(() => settle());
    return feed.container;
  }

  it.each([
    ['hides it at once while the directors page is open', false],
    ['leaves it up when the reply comes after the directors page closed', true],
  ])('adding the last missing director %s', async (_when, closeFirst) => {
    installPlatform(createTestPlatform().services);
    try {
      const container = await addLastDirector(closeFirst);
      // With closeFirst false the banner must be gone (null, so true is expected); with closeFirst
      // true it must still be there, so false is expected.
      expect(banner(container) === null).toBe(!closeFirst);
    } finally {
      // Done in finally, so that a failed expectation does not leave the test platform installed
      // for later tests.
      installPlatform(undefined);
    }
  });

  it('placed by the mall administration page, it vanishes there too, leaving the section empty', async () => {
    installPlatform(createTestPlatform().services);
    // The setting is shared by the whole module like the current user, so it is put back to a
    // fresh one in the finally below.
    settings_repository.setting.value = Setting.fromJSON({ subscribe: '1' });
    fakeBackend();
    try {
      const organisation = incompleteOrganisation();
      // Only the directors are emptied, so the single director added later is enough to complete
      // the organisation.
      organisation.directors = [];
      user_repository.currentuser.value = member(organisation);
      const { container } = render(<AdminHome />);
      await act(() => settle());
      expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
      // The page is not rendered again by the test; the notice alone has to reach the banner
      // inside it.
      announce(() => (organisation.directors = [new DirectorModel()]));
      expect(banner(container)).toBeNull();
      // The page's links were decided when it was built; only the banner follows the user.
      expect(screen.queryByText('Product Catalogue')).toBeNull();
      expect(screen.getByText('Promote Business')).toBeTruthy();
    } finally {
      installPlatform(undefined);
      settings_repository.setting.value = new Setting();
    }
  });
});
