/*
 * Tests four profile pages of an organisation against a fake backend: employee counts, challenges,
 * assistance requests and expos. Each test starts from a newly signed-in user and an empty list of
 * toasts, installs its replies with fakeBackend and then renders the page. That order matters,
 * because a page may ask for data as soon as it opens. The tests act through labels and roles and
 * wait in act(() => settle()) for replies to arrive before they look at the requests, the toasts
 * or the rows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey } from '../../core/scaffold';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle, type FakeReply, type SeenRequest } from '../../test_support/fake_backend';
import { renderWithLists } from '../../test_support/list_viewport';
import { AssistanceWidget } from './assistance_widget';
import { ChallengesWidget } from './challenges_widget';
import { EmployeesWidget } from './employees_widget';
import { ExposWidget } from './expos_widget';

// The first render of the Ionic pages is slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Kept beside the user so that a test can look into the very object it signed in with; signIn
 * replaces it.
 */
let organisation: OrganisationModel;
/**
 * The snack bar texts of the running test, in the order they were asked for.
 */
let toasts: string[];

// The user's "organisation_id" (7) differs from its organisation's "id" (3): bodies carry the user's.
function signIn(json: Record<string, unknown> = {}) {
  // The given json is spread last, so a test can add to the two defaults or override them.
  organisation = OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare', ...json });
  user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7, organisation });
}

// A test that needs other data calls signIn again before it renders, which replaces both the user
// and the organisation made here.
beforeEach(() => {
  signIn();
  toasts = [];
  // Spying on the prototype catches the snack bars of whichever key a page's controller made,
  // without the test having to get hold of that key. The real method is not run; its text is
  // recorded instead.
  vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
    toasts.push(text);
    return true;
  });
});
// Unmounts the page, so that the next test's queries on screen find just its own elements.
afterEach(cleanup);

const show = (page: ReactElement) => renderWithLists(page);

/**
 * Drops reads such as the catalogue's, so the counts and indexes in the tests speak of saves
 * alone.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');
const bar = (name: string) => screen.getByRole('button', { name });
/**
 * The query form gives [] for a page without rows, where the get form would throw.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// A reply held back until the test lets it go.
function held(status: number, body: unknown): { reply: FakeReply; release: () => void } {
  // A promise's executor runs at once, so this is set before held returns; the "!" tells the
  // compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Once opened, the gate stays open, so a later request to the same reply is answered without
  // another release. Each call builds a new Response, because a body can be read only once.
  return {
    reply: async () => {
      await gate;
      return new Response(JSON.stringify(body), { status });
    },
    release: () => release(),
  };
}

/**
 * The order in which the request carries the counts. LABELS follows the same order, so the last
 * two labels, "Male" and "Female", belong to family_male and family_female.
 */
const COUNTS = [
  'fulltime_male',
  'fulltime_female',
  'parttime_male',
  'parttime_female',
  'family_male',
  'family_female',
];
/**
 * A label given as a string has to match in full, so "Male" does not also find "Full Time Male".
 */
const LABELS = ['Full Time Male', 'Full Time Female', 'Part Time Male', 'Part Time Female', 'Male', 'Female'];

describe('EmployeesWidget', () => {
  it('starts at six "0"; "Save Detail" sends them with the user\'s organisation id twice; the record is stored', async () => {
    const seen = fakeBackend({
      'mall/employees/add': {
        status: 201,
        body: { data: { id: 1, ...Object.fromEntries(COUNTS.map((k) => [k, 0])), organisation_id: 7 } },
      },
    });
    await show(<EmployeesWidget />);
    expect(LABELS.map((l) => screen.getByLabelText<HTMLInputElement>(l).value)).toEqual(Array(6).fill('0'));
    fireEvent.click(bar('Save Detail'));
    await act(() => settle());
    // Compared as text, so the check covers the order of the keys and that the zeros go out as
    // numbers and not as "0". The id is the user's 7 in both places, not the organisation's 3.
    expect(JSON.stringify(posts(seen)[0]?.body)).toBe(
      '{"data":{"fulltime_male":0,"fulltime_female":0,"parttime_male":0,"parttime_female":0,"family_male":0,"family_female":0,"organisation_id":7},"organisation_id":7}',
    );
    // The answered record has to arrive in the object that signIn created.
    expect(organisation.employee).toBeDefined();
    expect(toasts).toEqual(['Added Successfully']);
  });

  it('starts from the stored counts; an emptied field shows "Enter a valid input" and nothing is sent', async () => {
    signIn({
      employees: {
        fulltime_male: 4,
        fulltime_female: 5,
        parttime_male: 6,
        parttime_female: 0,
        family_male: 1,
        family_female: 2,
      },
    });
    // No replies are given, since this test expects no save to go out.
    const seen = fakeBackend();
    await show(<EmployeesWidget />);
    expect(LABELS.map((l) => screen.getByLabelText<HTMLInputElement>(l).value)).toEqual([
      '4',
      '5',
      '6',
      '0',
      '1',
      '2',
    ]);
    // One of the six fields is emptied, so exactly one message is expected below.
    fireEvent.change(screen.getByLabelText('Part Time Male'), { target: { value: '' } });
    fireEvent.click(bar('Save Detail'));
    await act(() => settle());
    expect(screen.getAllByRole('alert').map((m) => m.textContent)).toEqual(['Enter a valid input']);
    expect(posts(seen)).toEqual([]);
  });

  // Blanks around the number, a hexadecimal prefix and a plus sign are accepted: 0x1A is 1 * 16 +
  // 10 = 26. The %j puts the text in quotes, which makes its blanks visible in the test's name.
  it.each([
    [' -2 ', -2],
    ['0x1A', 26],
    ['+7', 7],
  ])('the count %j goes out as %i', async (typed, sent) => {
    // A refusal serves both checks: the request can still be read, and the field must keep what
    // was typed.
    const seen = fakeBackend({ 'mall/employees/add': { status: 422, body: { error: 'no' } } });
    await show(<EmployeesWidget />);
    fireEvent.change(screen.getByLabelText('Female'), { target: { value: typed } });
    fireEvent.click(bar('Save Detail'));
    await act(() => settle());
    expect((posts(seen)[0]?.body as { data: Record<string, number> }).data.family_female).toBe(sent);
    // Refused: the typed text stays for another try.
    expect(toasts).toEqual(['An error occurred']);
    expect(screen.getByLabelText<HTMLInputElement>('Female').value).toBe(typed);
  });

  it('ignores taps while its save is pending', async () => {
    const { reply, release } = held(201, { data: { fulltime_male: 0 } });
    const seen = fakeBackend({ 'mall/employees/add': reply });
    await show(<EmployeesWidget />);
    fireEvent.click(bar('Save Detail'));
    // Falls while the first request waits at the gate, so it must not lead to a second one.
    fireEvent.click(bar('Save Detail'));
    await act(() => settle());
    expect(posts(seen)).toHaveLength(1);
    release();
    await act(() => settle());
    // With the first reply in, the button works again; the gate is already open, so this save is
    // answered without a release.
    fireEvent.click(bar('Save Detail'));
    await act(() => settle());
    expect(posts(seen)).toHaveLength(2);
  });
});

/**
 * The order of the ids, 1 to 3, is what the order of the ticks in the request is measured against.
 */
const CATALOGUE = {
  body: {
    data: [
      { id: 1, name: 'Access to finance' },
      { id: 2, name: 'Power cuts' },
      { id: 3, name: 'Skills' },
    ],
  },
};

describe('ChallengesWidget', () => {
  it('two ticks go in one request in catalogue order; the returned challenges are listed and the bar goes', async () => {
    const seen = fakeBackend({
      'challenges/all': CATALOGUE,
      'mall/challenges/add': {
        status: 201,
        body: {
          data: [
            { id: 9, challenge_id: 1, challenge: { id: 1, name: 'Access to finance' } },
            { id: 10, challenge_id: 3 },
          ],
        },
      },
    });
    await show(<ChallengesWidget />);
    await act(() => settle());
    expect(screen.getByText('No challenges found')).toBeTruthy();
    fireEvent.click(bar('Add A challenge'));
    const dialog = screen.getByRole('dialog', {
      name: 'Select Challenges that you are facing in your business',
    });
    // Ticked against the catalogue's order, 3 before 1, while the request below must still name 1
    // first.
    fireEvent.click(await within(dialog).findByLabelText('Skills'));
    fireEvent.click(await within(dialog).findByLabelText('Access to finance'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Looked at before the reply is awaited: this dialog closes on the tap, unlike the assistance
    // dialog further down.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => settle());
    expect(posts(seen).map((r) => JSON.stringify(r.body))).toEqual([
      '{"challenges":[{"challenge_id":1,"organisation_id":7},{"challenge_id":3,"organisation_id":7}],"organisation_id":7}',
    ]);
    // A chosen challenge without its "challenge" reads "unknown".
    expect(rows()).toEqual(['Access to finance', 'unknown']);
    // With challenges in the list, the page no longer offers the button that adds them.
    expect(screen.queryByRole('button', { name: 'Add A challenge' })).toBeNull();
    expect(toasts).toEqual(['Added Successfully']);
  });

  it('Save with nothing ticked sends nothing; a refused save keeps the ticks and the bar', async () => {
    const seen = fakeBackend({
      'challenges/all': CATALOGUE,
      'mall/challenges/add': { status: 500, body: {} },
    });
    await show(<ChallengesWidget />);
    await act(() => settle());
    fireEvent.click(bar('Add A challenge'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(posts(seen)).toEqual([]);
    fireEvent.click(bar('Add A challenge'));
    fireEvent.click(await screen.findByLabelText('Power cuts'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => settle());
    expect(posts(seen)).toHaveLength(1);
    expect(toasts).toEqual(['An error occurred']);
    // Opened once more to show that the tick outlives the dialog: it was made in the one that Save
    // closed.
    fireEvent.click(bar('Add A challenge'));
    expect((await screen.findByLabelText<HTMLInputElement>('Power cuts')).checked).toBe(true);
  });

  it('a catalogue that cannot be loaded shows "Check your connection"', async () => {
    // fetch rejects with a TypeError when it gets no answer at all. That gives another toast than
    // an answer with a bad status, such as the 500 above.
    fakeBackend({ 'challenges/all': () => Promise.reject(new TypeError('Failed to fetch')) });
    await show(<ChallengesWidget />);
    await act(() => settle());
    expect(toasts).toEqual(['Check your connection']);
  });
});

describe('AssistanceWidget and ExposWidget', () => {
  it('the assistance dialog: an empty field keeps it open; blanks pass; it stays busy until the reply, then closes', async () => {
    const { reply, release } = held(201, { data: { id: 1, name: '  ', organisation_id: 7 } });
    const seen = fakeBackend({ 'mall/assistance/add': reply });
    await show(<AssistanceWidget />);
    expect(screen.getByText('No assistance requested')).toBeTruthy();
    fireEvent.click(bar('Request Assistance'));
    const dialog = screen.getByRole('dialog', { name: 'Assistance' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // An empty text is refused, while the two blanks typed next pass and are sent as they are,
    // without trimming.
    expect(within(dialog).getByRole('alert').textContent).toBe('Enter a valid input');
    fireEvent.change(within(dialog).getByLabelText('Assistance'), { target: { value: '  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await act(() => settle());
    expect(JSON.stringify(posts(seen)[0]?.body)).toBe('{"name":"  ","organisation_id":7}');
    // The request is out and its reply still held, so the button has to be disabled.
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(true);
    release();
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()).toEqual(['  ']);
    expect(toasts).toEqual(['Added Successfully']);
  });

  it('a failed expo keeps the dialog with what was typed; a year of letters is refused; 1999 is listed as its subtitle', async () => {
    // The handler below reads this variable at each request, so the test can swap the answer
    // between two saves without installing a new backend.
    let answer: FakeReply = { status: 500, body: {} };
    // A reply may be a function or a plain object: the first makes its own response, the second is
    // turned into one here.
    const seen = fakeBackend({
      'mall/expos/add': () =>
        typeof answer === 'function'
          ? answer()
          : Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status })),
    });
    await show(<ExposWidget />);
    expect(screen.getByText('No Expos attended')).toBeTruthy();
    fireEvent.click(bar('Add New Expo'));
    const dialog = screen.getByRole('dialog', { name: 'Business Expo' });
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: 'Harare Agri Show' } });
    fireEvent.change(within(dialog).getByLabelText('Year'), { target: { value: 'nineteen' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The name is filled in, so the single message belongs to the year.
    expect(
      within(dialog)
        .getAllByRole('alert')
        .map((m) => m.textContent),
    ).toEqual(['Enter a valid input']);
    fireEvent.change(within(dialog).getByLabelText('Year'), { target: { value: '1999' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await act(() => settle());
    expect(toasts).toEqual(['An error occurred']);
    expect(within(dialog).getByLabelText<HTMLTextAreaElement>('Name').value).toBe('Harare Agri Show');
    answer = {
      status: 201,
      body: { data: { id: 4, name: 'Harare Agri Show', year: 1999, organisation_id: 7 } },
    };
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await act(() => settle());
    // Index 1, because the failed save was the first request. The year typed as text leaves as the
    // number 1999.
    expect(JSON.stringify(posts(seen)[1]?.body)).toBe(
      '{"name":"Harare Agri Show","year":1999,"organisation_id":7}',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The row's children are its title and its subtitle, which is where the year has to appear.
    const row = screen.getByRole('listitem').querySelector('.kv-profile-row')!;
    expect([...row.children].map((e) => e.textContent)).toEqual(['Harare Agri Show', '1999']);
  });
});
