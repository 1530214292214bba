/*
 * Runs the two-page details form and the saved view against a fake backend, from the first
 * drop-down to the body of the request. Navigation is stubbed: a pushed route is merely recorded,
 * and a helper renders it next to page 1 when a test wants to go on. Snack bar messages are
 * collected in the same way. The later groups hold the backend's reply back, so that pages can be
 * unmounted or opened again while a save is pending. The signed-in user, the messages and the
 * routes are set up afresh before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PageRoute } from '../../core/navigator';
import { ScaffoldKey } from '../../core/scaffold';
import { DetailModel } from '../../models/organisation/detail_model';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle, type SeenRequest } from '../../test_support/fake_backend';
import { ListViewport, renderWithLists } from '../../test_support/list_viewport';
import { AddLegalDetailWidget } from './add_legal_detail_widget';
import { AddRegDetail } from './add_reg_detail';
import { DetailWidget } from './detail_widget';

// In milliseconds, so 20 seconds per test in place of the runner's shorter default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Shared by the helpers and the tests; assigned again before each test, so nothing carries over.
 */
let organisation: OrganisationModel;
let toasts: string[];
let pushed: PageRoute[];

/**
 * The user's organisation_id is 7 while the organisation's own id is 3. The difference is
 * deliberate data for the checks: a 7 in a request body proves that the id came from the user and
 * not from the organisation. Extra fields passed in are merged into the organisation.
 */
function signIn(json: Record<string, unknown> = {}) {
  organisation = OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare', ...json });
  user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7, organisation });
}

beforeEach(() => {
  signIn();
  toasts = [];
  pushed = [];
  // Replaced on the prototype, so messages are collected whichever page's key they are sent to.
  // Returning true reports the message as shown.
  vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
    toasts.push(text);
    return true;
  });
  // The route is kept and not displayed, so page 1 stays mounted after "Next" and a test has to
  // render page 2 itself.
  vi.spyOn(settings_repository.navigatorKey.from(undefined), 'push').mockImplementation((route) => {
    pushed.push(route);
    return Promise.resolve();
  });
});
// Pages are unmounted first, so whatever they do on leaving still meets the mocks and not the real
// methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The order of these entries is the list order that the export rows are later expected to follow.
 */
const COUNTRIES = {
  body: {
    data: [
      { id: 21, name: 'Botswana' },
      { id: 22, name: 'Malawi' },
      { id: 23, name: 'Zambia' },
    ],
  },
};
/**
 * Leaves the loading of the countries out of the count, so the numbers below speak of saves alone.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');
/**
 * Picks an option by its visible text. The option values count from the second option, so the one
 * at index 2 is chosen with the value "1". The text must exist: a failed search gives -1 and thus
 * "-2", which stands for no option.
 */
const choose = (label: string, option: string) => {
  const select = screen.getByLabelText<HTMLSelectElement>(label);
  const index = [...select.options].findIndex((o) => o.textContent === option);
  fireEvent.change(select, { target: { value: String(index - 1) } });
};
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * One choice for each drop-down, enough for "Next" to lead on. The target market "Local" is part
 * of that, since an export market would also ask for ticked countries.
 */
const PAGE_ONE: [string, string][] = [
  ['Membership Type', 'Associate Member'],
  ['Legal Structure', 'PBG'],
  ['Infrastructure Type', 'Municipality'],
  ['Source Of Funds', 'MFI'],
  ['Dominant Target Market', 'Local'],
  ['Source Of Inputs', 'Import'],
  ['Business Premises', 'rented'],
];
/**
 * Written out here and not taken from REG_FIELDS, so a changed title on the page makes the lookups
 * by label fail.
 */
const REG_TITLES = [
  'Registration Place',
  'License Number',
  'Registration Certificate Number',
  'Vat Number',
  'Gvt Vendor Number',
  'Tax Clearance Number',
  'Production Equipment',
  'Annual Turnover',
  'Asset Capital Base',
  'Installed Capacity',
  'Capacity Utilisation',
];

/**
 * The backend is faked before the render because the page asks for the countries as it starts.
 * Settling afterwards lets that reply arrive, so tests begin with the list loaded. The returned
 * array keeps filling up as further requests are made.
 */
async function openPageOne() {
  const seen = fakeBackend({
    'countries/all': COUNTRIES,
    'mall/detail/add': { status: 201, body: { data: {} } },
  });
  await renderWithLists(<AddLegalDetailWidget />);
  await act(() => settle());
  return seen;
}

// Page 2 as the navigator would show it, over page 1.
async function showPushed(): Promise<void> {
  // The latest route counts, so after two taps on "Next" the second page 2 is the one shown.
  const route = pushed.at(-1);
  // Fails with a clear message when "Next" was refused, where a missing route would otherwise end
  // in a vague type error.
  if (!route) throw new Error('nothing pushed');
  await act(async () => {
    render(<>{route.build()}</>, { wrapper: ListViewport });
    await settle();
  });
}

/**
 * Looks at the last save. The cast hides that the result is undefined when nothing was posted, so
 * callers need a save to have happened.
 */
const bodyOf = (seen: SeenRequest[]) =>
  posts(seen).at(-1)?.body as { detail: Record<string, unknown>; export_countries: unknown[] };

/**
 * By default each field gets its own title with an exclamation mark, for example "Vat Number!", so
 * two swapped fields would show in the request. A custom list must follow the order of REG_TITLES.
 * The last match is taken because an earlier page may still be in the document, and the page
 * rendered last comes last.
 */
async function fillPageTwoAndSave(texts: string[] = REG_TITLES.map((t) => `${t}!`)) {
  REG_TITLES.forEach((title, i) =>
    fireEvent.change(screen.getAllByLabelText(title).at(-1)!, { target: { value: texts[i] } }),
  );
  fireEvent.click(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
  // Lets the request and its reply finish, unless the fake backend is holding the reply back.
  await act(() => settle());
}

describe('AddLegalDetailWidget, "Next"', () => {
  it('at once: "You you have some missing fields" and no message under the drop-downs', async () => {
    await openPageOne();
    tap('Next');
    // The drop-downs carry no messages of their own, so this one toast is all the member sees, and
    // no route is pushed.
    expect(toasts).toEqual(['You you have some missing fields']);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('builds the 27 keys in order, nulls and 1/0, and the organisation id of the user', async () => {
    const seen = await openPageOne();
    for (const [label, option] of PAGE_ONE) choose(label, option);
    // The single box that is ticked; it must arrive as 1 while the two other yes/no questions
    // arrive as 0.
    fireEvent.click(screen.getByLabelText('Is It An Indigenous Business?'));
    tap('Next');
    expect(toasts).toEqual([]);
    await showPushed();
    await fillPageTwoAndSave();
    const body = bodyOf(seen);
    expect(Object.keys(body)).toEqual(['detail', 'export_countries']);
    // Compared as strings because toEqual ignores the order of keys. It also tells null from
    // undefined: a key holding undefined would vanish from the text, one holding null stays.
    expect(JSON.stringify(body.detail)).toBe(
      JSON.stringify({
        registration_date: null,
        membership_type: 'Associate Member',
        registration_place: 'Registration Place!',
        date_of_operations: null,
        license_number: 'License Number!',
        reg_certificate_number: 'Registration Certificate Number!',
        vat_number: 'Vat Number!',
        gvt_vendor_number: 'Gvt Vendor Number!',
        tax_clearance_number: 'Tax Clearance Number!',
        production_equipment: 'Production Equipment!',
        annual_turnover: 'Annual Turnover!',
        asset_capital_base: 'Asset Capital Base!',
        installed_capacity: 'Installed Capacity!',
        capacity_utilisation: 'Capacity Utilisation!',
        legal_structure: 'PBG',
        ownership: null,
        premises_type: 'rented',
        is_family_owned: 0,
        is_indeginous: 1,
        funding_source: 'MFI',
        source_of_input: 'Import',
        target_market: 'Local',
        member_of_sme_association: 0,
        sme_association: null,
        other_premises_type: null,
        infrastructure_type: 'Municipality',
        organisation_id: 7,
      }),
    );
    // With "Local" as target market the rows are an empty array, not a missing key.
    expect(body.export_countries).toEqual([]);
  });

  it.each([
    {
      what: 'an export market with two ticks sends them in list order',
      steps: ['Local+Export', 'Zambia', 'Botswana'],
      rows: [21, 23],
    },
    {
      what: 'ticks under "Export", then "Local": the ticks are hidden and send nothing',
      steps: ['Export', 'Zambia', 'Malawi', 'Local'],
      rows: [],
    },
    {
      what: '"Export" again after "Local" brings the ticks back',
      steps: ['Export', 'Malawi', 'Local', 'Export'],
      rows: [22],
    },
  ])('$what', async ({ steps, rows }) => {
    const seen = await openPageOne();
    for (const [label, option] of PAGE_ONE) choose(label, option);
    // A step that contains "Local" or equals "Export" is picked in the drop-down, and any other is
    // a country to tick. The tick boxes are awaited because they appear only for an export market.
    // In the first case Zambia is ticked before Botswana, yet the rows come out as 21, 23: list
    // order wins over the order of ticking.
    for (const step of steps)
      if (step.includes('Local') || step === 'Export') choose('Dominant Target Market', step);
      else fireEvent.click(await screen.findByLabelText(step));
    tap('Next');
    await showPushed();
    await fillPageTwoAndSave();
    // Each row pairs the country's id with the user's organisation_id, the 7 from signIn.
    expect(bodyOf(seen).export_countries).toEqual(rows.map((id) => ({ country_id: id, organisation_id: 7 })));
  });

  it('an export market without a tick is refused; Next, back, Next sends each row once, an untick drops its row', async () => {
    const seen = await openPageOne();
    for (const [label, option] of PAGE_ONE) choose(label, option);
    choose('Dominant Target Market', 'Export');
    // The drop-downs are all filled, so what stops this tap is the missing country alone.
    tap('Next');
    expect(toasts).toEqual(['Please tick export countries']);
    fireEvent.click(await screen.findByLabelText('Botswana'));
    fireEvent.click(await screen.findByLabelText('Malawi'));
    tap('Next');
    // Page 1 is still mounted because push is a stub, so unticking here plays the member who went
    // back from page 2 and changed the list.
    fireEvent.click(screen.getByLabelText('Botswana'));
    tap('Next');
    // Two routes for three taps: the first one was refused.
    expect(pushed).toHaveLength(2);
    await showPushed();
    await fillPageTwoAndSave();
    // Botswana and Malawi were ticked for the first route, but the second carries Malawi alone.
    // Rows are thus worked out anew on each "Next" and do not pile up.
    expect(bodyOf(seen).export_countries).toEqual([{ country_id: 22, organisation_id: 7 }]);
  });

  it('the two texts: " Enter a valid input" while shown and blank; sent only while their question asks', async () => {
    const seen = await openPageOne();
    for (const [label, option] of PAGE_ONE) choose(label, option);
    // This choice and the tick below each bring up a text field that becomes required while it is
    // visible.
    choose('Business Premises', 'other');
    fireEvent.click(screen.getByLabelText('Are you a member of an SME Association?'));
    // Three spaces count as blank on page 1. Together with the untouched association name that
    // makes two messages.
    fireEvent.change(screen.getByLabelText('Business Premise'), { target: { value: '   ' } });
    tap('Next');
    expect(screen.getAllByRole('alert').map((m) => m.textContent)).toEqual([
      ' Enter a valid input',
      ' Enter a valid input',
    ]);
    expect(toasts).toEqual(['You you have some missing fields']);
    fireEvent.change(screen.getByLabelText('Business Premise'), { target: { value: 'Market stall' } });
    fireEvent.change(screen.getByLabelText('SME Association name'), {
      target: { value: 'Women in Business' },
    });
    // Unticked again: the name stays typed but is not sent.
    fireEvent.click(screen.getByLabelText('Are you a member of an SME Association?'));
    // The association name is no longer asked for, so it neither blocks "Next" nor reaches the
    // request, where it arrives as null beside a 0.
    tap('Next');
    await showPushed();
    await fillPageTwoAndSave();
    // Compares these four keys and ignores the rest of the record.
    expect(bodyOf(seen).detail).toMatchObject({
      premises_type: 'other',
      other_premises_type: 'Market stall',
      member_of_sme_association: 0,
      sme_association: null,
    });
  });

  it('a country list that cannot be loaded says "Check your connection"', async () => {
    // The status alone makes the load fail. It happens while the page starts, so the message
    // appears without a tap.
    fakeBackend({ 'countries/all': { status: 500, text: 'down' } });
    await renderWithLists(<AddLegalDetailWidget />);
    await act(() => settle());
    expect(toasts).toEqual(['Check your connection']);
  });
});

describe('AddRegDetail', () => {
  it('"pEnter a valid input" under an empty "Asset Capital Base"; blanks pass; a refusal keeps the texts', async () => {
    // The status says created but the body cannot be parsed, so the save is refused after the
    // request has gone out.
    const seen = fakeBackend({ 'mall/detail/add': { status: 201, text: 'not json' } });
    const detail = new DetailModel({ target_market: 'Local' });
    await renderWithLists(<AddRegDetail detail={detail} rows={[]} firstPage={undefined} />);
    // One field is empty and the other ten hold a single space. Page 2 refuses just the empty one,
    // so exactly one message is expected and no request.
    const texts = REG_TITLES.map((t) => (t === 'Asset Capital Base' ? '' : ' '));
    await fillPageTwoAndSave(texts);
    expect(screen.getAllByRole('alert').map((m) => m.textContent)).toEqual(['pEnter a valid input']);
    expect(posts(seen)).toEqual([]);
    fireEvent.change(screen.getByLabelText('Asset Capital Base'), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => settle());
    expect(posts(seen)).toHaveLength(1);
    // The second attempt passes the checks and reaches the backend, but its unreadable reply
    // counts as a failure: the typed text stays in the field and the organisation gets no detail
    // record.
    expect(toasts).toEqual(['An error occurred']);
    expect(screen.getByLabelText<HTMLInputElement>('Asset Capital Base').value).toBe('500');
    expect(organisation.detail).toBeUndefined();
  });

  it('one details save at a time: a fresh page 2 sends nothing while the left one is pending, then hears how it ended', async () => {
    // Each request parks its resolver here, so the test answers them one by one in the order they
    // were made.
    const replies: ((reply: Response) => void)[] = [];
    const seen = fakeBackend({
      'mall/detail/add': () => new Promise<Response>((resolve) => replies.push(resolve)),
    });
    const first = await renderWithLists(
      <AddRegDetail detail={new DetailModel()} rows={[]} firstPage={undefined} />,
    );
    await fillPageTwoAndSave();
    expect(posts(seen)).toHaveLength(1);
    // Back from the slow page 2, then Next: a fresh page 2 of the same record.
    first.unmount();
    await renderWithLists(<AddRegDetail detail={new DetailModel()} rows={[]} firstPage={undefined} />);
    // The fresh page has sent nothing itself. It is busy because detailsSaving is shared between
    // all instances of the page.
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
    await fillPageTwoAndSave();
    // The fields were filled and "Save" was tapped, but save returned at its first check, so the
    // count stays at one.
    expect(posts(seen)).toHaveLength(1);

    await act(async () => {
      // Answers the save of the page that is gone; the fresh page shows the error and becomes
      // usable again.
      replies[0]!(new Response('{}', { status: 500 }));
      await settle();
    });
    expect(toasts).toEqual(['An error occurred']);
    // An idle button has no aria-busy attribute at all, hence null and not "false".
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBeNull();
    // The ignored tap left the texts in place, so tapping again is enough to send them.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => settle());
    expect(posts(seen)).toHaveLength(2);
    await act(async () => {
      replies[1]!(
        new Response(JSON.stringify({ data: { id: 40, vat_number: 'Vat Number!' } }), { status: 201 }),
      );
      await settle();
    });
    // The record is taken over from the reply into the organisation held in memory.
    expect(organisation.detail?.vat_number).toBe('Vat Number!');
  });
});

describe('a details save that ends after the member came back to page 1', () => {
  // Page 1, then page 2 over it whose save is held; back to page 1 before the reply comes.
  async function backOnPageOne(status: number, data: unknown) {
    // The promise callback runs at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const seen = fakeBackend({
      'countries/all': COUNTRIES,
      'mall/detail/add': async () => {
        // Holds the reply until release is called, while the country list is answered straight
        // away.
        await gate;
        return new Response(JSON.stringify({ data }), { status });
      },
    });
    await renderWithLists(<AddLegalDetailWidget />);
    await act(() => settle());
    for (const [label, option] of PAGE_ONE) choose(label, option);
    tap('Next');
    const route = pushed.at(-1)!;
    let pageTwo!: ReturnType<typeof render>;
    await act(async () => {
      // Kept as a separate render so that page 2 can be unmounted alone, leaving page 1 up.
      pageTwo = render(<>{route.build()}</>, { wrapper: ListViewport });
      await settle();
    });
    await fillPageTwoAndSave();
    expect(posts(seen)).toHaveLength(1);
    // Plays the way back to page 1 while the save is still waiting at the gate.
    pageTwo.unmount();
    await act(() => settle());
    // Which page a message reaches: only a key whose page is still up shows it.
    const reached: string[] = [];
    // A function expression and not an arrow, because the mock needs this to ask the key whether
    // its page is up. It replaces the collecting mock set up before each test, so messages now
    // land in reached and no longer in toasts.
    vi.mocked(ScaffoldKey.prototype.showSnackBar).mockImplementation(function (this: ScaffoldKey, text) {
      reached.push(this.isShown ? text : `${text} (on a page that is gone)`);
      return this.isShown;
    });
    // The reply arrives only now, after page 2 has gone.
    await act(async () => {
      release();
      await settle();
    });
    return { seen, reached };
  }

  it('a refusal shows "An error occurred" on page 1, whose "Next" then leads to page 2 again', async () => {
    const { reached } = await backOnPageOne(500, null);
    // The exact list also rules out a second copy sent to the page that is gone, which would carry
    // the extra words.
    expect(reached).toEqual(['An error occurred']);
    expect(organisation.detail).toBeUndefined();
    tap('Next');
    // One route from the setup and one from this tap: the refused save does not block the way to
    // page 2.
    expect(pushed).toHaveLength(2);
  });

  it('a success makes "Next" show the saved details in place of page 1; nothing is sent again', async () => {
    // Going on after a successful save uses a different navigator method than an ordinary "Next".
    // Its stub records into the same array, so showPushed can render that route as well.
    const removing = vi
      .spyOn(settings_repository.navigatorKey.from(undefined), 'pushRemoving')
      .mockImplementation((route) => {
        pushed.push(route);
        return Promise.resolve();
      });
    const { seen, reached } = await backOnPageOne(201, { id: 40, vat_number: 'Vat Number!' });
    // A success is silent on page 1; the effect is seen in the organisation and at the next tap.
    expect(reached).toEqual([]);
    expect(organisation.detail?.vat_number).toBe('Vat Number!');
    tap('Next');
    expect(removing).toHaveBeenCalledTimes(1);
    await showPushed();
    // Page 1 is still rendered beside the new page, so the title is looked for among all titles,
    // and the check is repeated until it appears.
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-title')].map((t) => t.textContent)).toContain(
        'Regsitration  Detail',
      ),
    );
    // Still the one request from the setup: showing the saved details posts nothing.
    expect(posts(seen)).toHaveLength(1);
  });
});

describe('DetailWidget', () => {
  // Reads each row as a pair of title and value, taken from its first and last child, in the order
  // shown.
  const rowsShown = () =>
    within(screen.getByRole('list', { name: 'Registration details' }))
      .getAllByRole('listitem')
      .map((row) => [row.firstChild?.textContent, row.lastChild?.textContent]);

  it('"unknown" for a missing text, "true"/"false"/"null", a second "Premises Type" for "other"', async () => {
    // Signs in again over the default user; this must come before the render, which reads the
    // organisation.
    signIn({
      detail: {
        legal_structure: 'Company',
        is_family_owned: true,
        is_indeginous: false,
        premises_type: 'other',
        other_premises_type: 'Market stall',
        reg_certificate_number: 'RC-77',
      },
    });
    await renderWithLists(<DetailWidget />);
    expect(document.querySelector('ion-title')?.textContent).toBe('Regsitration  Detail');
    // The full list in order. Missing texts read "unknown", truth values are spelled out, and
    // "other" as premises type adds a second row with the typed text.
    expect(rowsShown()).toEqual([
      ['Legal Structure', 'Company'],
      ['Family Owned', 'true'],
      ['Indegenous', 'false'],
      ['Infrastacture Type', 'unknown'],
      ['Premises Type', 'other'],
      ['Premises Type', 'Market stall'],
      ['Source Of funds', 'unknown'],
      ['Source Of Inputs', 'unknown'],
      ['License Number', 'unknown'],
      ['Tax Clearance Number', 'unknown'],
      ['Vat Number', 'unknown'],
      ['Registration Certificate Number', 'RC-77'],
      ['Govt Vendor Number', 'unknown'],
      ['Target Market', 'unknown'],
      ['Production Equipment', 'unknown'],
    ]);
  });

  it('one "Premises Type" otherwise, and "null" for a missing truth value', async () => {
    signIn({ detail: { premises_type: 'owned', other_premises_type: 'ignored' } });
    await renderWithLists(<DetailWidget />);
    const shown = rowsShown();
    // The extra text is present in the record but shown only when the premises type is "other", so
    // a single row remains.
    expect(shown.filter(([title]) => title === 'Premises Type')).toEqual([['Premises Type', 'owned']]);
    // Rows two and three are the truth values. Missing ones read "null", unlike missing texts,
    // which read "unknown".
    expect(shown.slice(1, 3)).toEqual([
      ['Family Owned', 'null'],
      ['Indegenous', 'null'],
    ]);
  });
});
