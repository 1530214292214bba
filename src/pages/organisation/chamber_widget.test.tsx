/*
 * Checks the registration checklist in two layers: first the pure function that judges an
 * organisation, then the page that draws the result. The function is given organisations built
 * from a fresh one by setting single fields, so each completion rule can be seen alone. The page
 * is rendered with the navigator's push replaced by a promise the test resolves itself, which lets
 * it play the moment an item page leaves. The signed-in user is shared module state and is
 * therefore reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '../../core/navigator';
import { AssistanceModel } from '../../models/organisation/assistance_model';
import { DetailModel } from '../../models/organisation/detail_model';
import { DirectorModel } from '../../models/organisation/director_model';
import { Employee } from '../../models/organisation/employee';
import { EmployeeModel } from '../../models/organisation/employee_model';
import { ExpoModel } from '../../models/organisation/expo_model';
import { IndustryModel } from '../../models/organisation/industry_model';
import { OrganisationChallengeModel } from '../../models/organisation/organisation_challenge_model';
import { OwnerModel } from '../../models/organisation/owner_model';
import { OrganisationModel } from '../../models/organisation_model';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { member } from '../../test_support/organisations';
import {
  AddLegalDetailWidget,
  AssistanceWidget,
  ChallengesWidget,
  DetailWidget,
  DirectorsWidget,
  EmployeesWidget,
  ExposWidget,
  IndustriesWidget,
  OwnersWidget,
  WorkersWidget,
} from '../lazy_pages';
import { ChamberWidget, checklistItems } from './chamber_widget';

/**
 * The two spaces in the first two titles are part of the text and are compared exactly.
 */
const TITLES = [
  'Business  Details',
  'Employee  Structure',
  'Employees',
  'Owners',
  'Directors',
  'Business Challenges',
  'Requested Assistance',
  'Attended Business Expos',
  'Operating Industries',
];

// A freshly signed-up organisation: no records, every list empty.
const fresh = () =>
  OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare Fresh Produce', employees: null });

beforeEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});
// Unmounts what was rendered, so the text queries of one test do not find the page of another.
afterEach(cleanup);

describe('checklistItems', () => {
  it('lists the nine items in order, all "Action required" for a fresh organisation', () => {
    const items = checklistItems(fresh());
    expect(items.map((i) => i.title)).toEqual(TITLES);
    expect(items.map((i) => i.completed)).toEqual(Array(9).fill(false));
    // Compares the components by identity. The first is the form and not the saved view, because a
    // fresh organisation has no detail record.
    expect(items.map((i) => i.page)).toEqual([
      AddLegalDetailWidget,
      EmployeesWidget,
      WorkersWidget,
      OwnersWidget,
      DirectorsWidget,
      ChallengesWidget,
      AssistanceWidget,
      ExposWidget,
      IndustriesWidget,
    ]);
  });

  // Each rule alone: the one change that completes item n and no other.
  it.each([
    [1, (o: OrganisationModel) => (o.detail = new DetailModel())],
    [2, (o: OrganisationModel) => (o.employee = new EmployeeModel())],
    [3, (o: OrganisationModel) => (o.employees = [new Employee()])],
    [4, (o: OrganisationModel) => (o.owners = [new OwnerModel()])],
    [5, (o: OrganisationModel) => (o.directors = [new DirectorModel()])],
    [6, (o: OrganisationModel) => (o.challenges = [new OrganisationChallengeModel()])],
    [7, (o: OrganisationModel) => (o.assistance = [new AssistanceModel()])],
    [8, (o: OrganisationModel) => (o.expos = [new ExpoModel()])],
    [9, (o: OrganisationModel) => (o.industries = [new IndustryModel()])],
  ])('item %i alone turns "Completed"', (n, change) => {
    // A new organisation for each row, since the change is made in place and would otherwise carry
    // over to the next rule.
    const organisation = fresh();
    change(organisation);
    const completed = checklistItems(organisation).map((i) => i.completed);
    // The item number counts from 1 and the index from 0: for n = 3 the expected list is true at
    // index 2 and false at the other eight.
    expect(completed).toEqual(TITLES.map((_t, i) => i === n - 1));
  });

  it('a saved detail record opens the saved view; a present but empty industries list is not complete', () => {
    const organisation = fresh();
    organisation.detail = new DetailModel();
    // An empty list differs from a missing one, yet both count as not done: the length decides,
    // not the presence.
    organisation.industries = [];
    const items = checklistItems(organisation);
    expect(items[0]?.page).toBe(DetailWidget);
    expect(items[8]?.completed).toBe(false);
  });

  it('an organisation complete for the banner still has items 6 to 9 to do', () => {
    const organisation = fresh();
    organisation.detail = new DetailModel();
    organisation.employee = new EmployeeModel();
    organisation.employees = [new Employee()];
    organisation.owners = [new OwnerModel()];
    organisation.directors = [new DirectorModel()];
    // Five records are enough for isComplete, while the checklist goes on to ask for the last four
    // lists, hence five true and four false.
    expect(organisation.isComplete()).toBe(true);
    expect(checklistItems(organisation).map((i) => i.completed)).toEqual([
      ...Array<boolean>(5).fill(true),
      ...Array<boolean>(4).fill(false),
    ]);
  });
});

describe('ChamberWidget', () => {
  it('shows the title bar and "No organisation found" without an organisation', () => {
    user_repository.currentuser.value = member(undefined);
    render(<ChamberWidget />);
    expect(screen.getByText('Ardmere Registration')).toBeTruthy();
    expect(screen.getByText('No organisation found')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('marks each item, keeps the titles blanks, and on return from an item page rebuilds and notifies', async () => {
    const organisation = fresh();
    user_repository.currentuser.value = member(organisation);
    // Assigned when the mocked push runs, so it may be called only after an item has been tapped.
    let leave!: () => void;
    const routes: PageRoute[] = [];
    vi.spyOn(settings_repository.navigatorKey.from(undefined), 'pushForResult').mockImplementation(
      (route) => {
        routes.push(route);
        // The promise stays pending, as if the item page were still open, until leave resolves it.
        return new Promise((resolve) => (leave = () => resolve(undefined)));
      },
    );
    const { container } = render(<ChamberWidget />);
    const titles = [...container.querySelectorAll('.kv-checklist-title')].map((e) => e.textContent);
    expect(titles).toEqual(TITLES);
    const states = () => [...container.querySelectorAll('.kv-checklist-state')].map((e) => e.textContent);
    expect(states()).toEqual(Array(9).fill('Action required'));

    // The default normalizer collapses the two spaces in the page's text, so the title would not
    // match; this one leaves the text as it is.
    fireEvent.click(screen.getByText('Employee  Structure', { normalizer: (text) => text }));
    expect(routes).toHaveLength(1);
    // The item page stores the head counts without telling anyone; the checklist learns on return.
    organisation.employee = new EmployeeModel();
    let told = 0;
    const listener = () => told++;
    // Added after the tap, so the count covers just the return from the item page.
    user_repository.currentuser.addListener(listener);
    // Resolving the promise resumes the code waiting on the push in a microtask. The extra await
    // lets that run inside act, so the redraw is finished before the checks.
    await act(async () => {
      leave();
      await Promise.resolve();
    });
    user_repository.currentuser.removeListener(listener);
    // Exactly one notification is expected for one return.
    expect(told).toBe(1);
    expect(states()[1]).toBe('Completed');
  });
});
