/*
 * Tests the directors, owners and workers pages, largely by running the same scenarios over a
 * table with one case for each page. A case holds the expected texts, what to type, the body to be
 * sent and the record the fake backend answers with. Further tests cover choices that outlive a
 * dialog, failed saves and a reply that comes after the page has closed. The signed-in
 * organisation and the collected toasts are module variables, renewed before each test so that no
 * result leaks into the next.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScaffoldKey } from '../../core/scaffold';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle, type FakeReply, type SeenRequest } from '../../test_support/fake_backend';
import { renderWithLists } from '../../test_support/list_viewport';
import { DirectorsWidget } from './directors_widget';
import { OwnersWidget } from './owners_widget';
import { WorkersWidget } from './workers_widget';

vi.setConfig({ testTimeout: 20_000 });

let organisation: OrganisationModel;
let toasts: string[];

// The user's "organisation_id" (7) differs from its organisation's "id" (3): bodies carry the user's.
function signIn(json: Record<string, unknown> = {}) {
  organisation = OrganisationModel.fromJson({ id: 3, organisation_name: 'Mbare', ...json });
  user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7, organisation });
}

beforeEach(() => {
  signIn();
  toasts = [];
  // Patched on the prototype, so it covers the key of whichever page a case renders.
  vi.spyOn(ScaffoldKey.prototype, 'showSnackBar').mockImplementation((text) => {
    toasts.push(text);
    return true;
  });
});
afterEach(cleanup);

const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');
/**
 * The query form gives an empty array where the get form would throw. The text of a row joins its
 * parts without a space, as in 'Farai ChumaWelding'.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const dialogOf = (name: string) => screen.getByRole('dialog', { name });
/**
 * Sets the whole value in one event, replacing what the field held, and looks only inside the
 * given dialog.
 */
const type = (dialog: HTMLElement, label: string, value: string) =>
  fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
const save = (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));

/**
 * Builds a reply that waits until release is called, so a test can act while the request is
 * pending. The Promise executor runs at once, so the inner release is assigned before the object
 * is returned.
 */
function held(status: number, body: unknown): { reply: FakeReply; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: async () => {
      await gate;
      return new Response(JSON.stringify(body), { status });
    },
    release: () => release(),
  };
}

/**
 * The inputs and expectations for one page. The stored record plays two parts: it is the backend's
 * answer, and it is the source of the expected row.
 */
interface PersonCase {
  page: ComponentType;
  title: string;
  intro: string;
  emptyText: string;
  bar: string;
  dialog: string;
  fields: string[];
  /**
   * In field order, one for each text field; the gender and the disability tick have no message.
   */
  messages: string[];
  /**
   * Keyed by field label, since the fields are found by their labels.
   */
  typed: Record<string, string>;
  path: string;
  /**
   * Compared as exact JSON text, so key order and explicit nulls count too.
   */
  sent: string;
  list: 'directors' | 'owners' | 'workers';
  stored: Record<string, unknown>;
  row: string;
  dividers: boolean;
}

/**
 * An untouched gender goes out as null and an untouched disability tick as 0. The worker's year is
 * typed as ' 2019 ' and expected as the number 2019, while the other texts are sent just as typed.
 */
const CASES: PersonCase[] = [
  {
    page: DirectorsWidget,
    title: 'Directors',
    intro: 'Add your company Directors',
    emptyText: 'No directors found',
    bar: 'Add Director Detail',
    dialog: 'Director',
    fields: ['Fullname', 'ID Number', 'D.O.B', 'Gender'],
    messages: ['Enter a valid name', 'Enter a valid id number', 'Enter a valid dob'],
    // Blanks alone pass, and go out as typed.
    typed: { Fullname: '  ', 'ID Number': '63-123456-X-42', 'D.O.B': '12 May 1980' },
    path: 'mall/adddirector',
    sent: '{"fullname":"  ","id_number":"63-123456-X-42","dob":"12 May 1980","organisation_id":7,"gender":null}',
    list: 'directors',
    stored: { id: 1, fullname: 'Tendai Moyo', id_number: '63-123456-X-42' },
    row: 'Tendai Moyo63-123456-X-42',
    dividers: false,
  },
  {
    page: OwnersWidget,
    title: 'Owners',
    intro: 'Add your company Owners',
    emptyText: 'No owner details found',
    bar: 'Add Owner Detail',
    dialog: 'Owner',
    fields: ['Fullname', 'ID Number', 'D.O.B', 'Has Disability?', 'Gender'],
    messages: ['Enter a valid name', 'Enter a valid id number', 'Enter a valid dob'],
    typed: { Fullname: 'Rudo Marufu', 'ID Number': '08-765432-Y-08', 'D.O.B': '1975' },
    path: 'mall/addowner',
    sent: '{"fullname":"Rudo Marufu","id_number":"08-765432-Y-08","dob":"1975","organisation_id":7,"gender":null,"has_disability":0}',
    list: 'owners',
    stored: { id: 2, fullname: 'Rudo Marufu', id_number: '08-765432-Y-08', has_disability: false },
    row: 'Rudo Marufu08-765432-Y-08',
    dividers: true,
  },
  {
    page: WorkersWidget,
    title: 'Employees and Qualifications',
    intro: 'Add your employees Info',
    emptyText: 'No employee details found',
    bar: 'Add Worker Detail',
    dialog: 'Employee',
    fields: ['Fullname', 'Course/Training', 'Year Obtained', 'Gender'],
    messages: ['Enter a valid name', 'Enter a valid input', 'Enter a valid input'],
    typed: { Fullname: 'Farai Chuma', 'Course/Training': 'Welding', 'Year Obtained': ' 2019 ' },
    path: 'mall/addworker',
    sent: '{"fullname":"Farai Chuma","course":"Welding","organisation_id":7,"gender":null,"year":2019}',
    list: 'workers',
    stored: { id: 3, fullname: 'Farai Chuma', course: 'Welding', year: 2019 },
    row: 'Farai ChumaWelding',
    dividers: true,
  },
];

/**
 * Reads the organisation at the time of the call, so it sees what a save has added. Workers are
 * found under employees on the model, although their JSON key is workers.
 */
const listed = (list: PersonCase['list']) =>
  list === 'workers'
    ? organisation.employees
    : list === 'owners'
      ? organisation.owners
      : organisation.directors;

describe('the directors, owners and workers pages', () => {
  it.each(CASES)(
    '$title: texts, checks, the body sent without a gender, the stored person listed last',
    async (c) => {
      const seen = fakeBackend({ [c.path]: { status: 201, body: { data: c.stored } } });
      const Page = c.page;
      await renderWithLists(<Page />);
      expect(document.querySelector('ion-title')?.textContent).toBe(c.title);
      expect(document.querySelector('.kv-profile-intro')?.textContent).toBe(c.intro);
      expect(document.querySelector('.kv-profile-empty')?.textContent).toBe(c.emptyText);

      fireEvent.click(screen.getByRole('button', { name: c.bar }));
      const dialog = dialogOf(c.dialog);
      expect([...dialog.querySelectorAll('label')].map((l) => l.textContent)).toEqual(c.fields);
      // Saving the empty dialog brings up the message of each text field together.
      save(dialog);
      expect(
        within(dialog)
          .getAllByRole('alert')
          .map((m) => m.textContent),
      ).toEqual(c.messages);
      // A failed check has to stop the save before any request is made.
      expect(posts(seen)).toEqual([]);

      for (const [label, value] of Object.entries(c.typed)) type(dialog, label, value);
      // The same dialog is still open after the failed check, so the texts are corrected in place
      // and saved again.
      save(dialog);
      await act(() => settle());
      expect(posts(seen).map((r) => JSON.stringify(r.body))).toEqual([c.sent]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(toasts).toEqual(['Added Successfully']);
      // The row shows the record from the reply, not the typed texts: the director's name was
      // typed as two blanks, yet the row reads 'Tendai Moyo'.
      expect(rows()).toEqual([c.row]);
      expect(listed(c.list)).toHaveLength(1);
      expect(document.querySelector('.kv-profile-empty')).toBeNull();
    },
  );

  it.each(CASES)(
    '$title: rows in stored order, a divider between them only where the page has one',
    async (c) => {
      const other = { ...c.stored, id: 90, fullname: 'First Person' };
      // Signs in again before the render, with a list of two people in place of the empty one.
      signIn({ [c.list]: [other, c.stored] });
      fakeBackend();
      const Page = c.page;
      await renderWithLists(<Page />);
      // The first row is expected to be the case's row with another name: cutting the 11
      // characters of 'Tendai Moyo' leaves the id number, which gives 'First
      // Person63-123456-X-42'.
      expect(rows()).toEqual([`First Person${c.row.slice(String(c.stored.fullname).length)}`, c.row]);
      // The divider is the top border of the later row, so the second row is the one to look at.
      const second = document.querySelectorAll<HTMLElement>('.kv-profile-row')[1];
      expect(second?.style.borderTop.includes('solid')).toBe(c.dividers);
    },
  );

  it('a year of letters is refused; the gender and the disability tick carry over to the next dialog', async () => {
    const seen = fakeBackend({ 'mall/addworker': { status: 201, body: { data: { id: 4, fullname: 'A' } } } });
    await renderWithLists(<WorkersWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Worker Detail' }));
    let dialog = dialogOf('Employee');
    type(dialog, 'Fullname', 'A');
    type(dialog, 'Course/Training', 'B');
    type(dialog, 'Year Obtained', 'twenty');
    // Chosen before a refused save and a cancel, so finding it in the next dialog shows that the
    // page holds it, not the dialog.
    fireEvent.change(within(dialog).getByLabelText('Gender'), { target: { value: '1' } });
    save(dialog);
    expect(
      within(dialog)
        .getAllByRole('alert')
        .map((m) => m.textContent),
    ).toEqual(['Enter a valid input']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(posts(seen)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Add Worker Detail' }));
    // Cancelling removed the first dialog, so the variable must be pointed at the new one.
    dialog = dialogOf('Employee');
    // A fresh dialog: empty fields, the page's gender.
    expect(within(dialog).getByLabelText<HTMLInputElement>('Fullname').value).toBe('');
    expect(
      within(dialog).getByRole<HTMLSelectElement>('combobox', { name: 'Gender' }).selectedOptions[0]
        ?.textContent,
    ).toBe('female');
    type(dialog, 'Fullname', 'A');
    type(dialog, 'Course/Training', 'B');
    // A sign and hexadecimal digits pass the whole number check: 0x10 is 16, so the year goes out
    // as -16.
    type(dialog, 'Year Obtained', '-0x10');
    save(dialog);
    await act(() => settle());
    expect(posts(seen)[0]?.body).toMatchObject({ gender: 'female', year: -16 });
  });

  it('an owner with the disability ticked goes out with 1, and the tick stays for the next owner', async () => {
    const seen = fakeBackend({ 'mall/addowner': { status: 201, body: { data: { id: 4, fullname: 'A' } } } });
    await renderWithLists(<OwnersWidget />);
    // Round 0 finds the box clear and ticks it; round 1 finds it ticked and leaves it alone, so
    // both bodies carry 1.
    for (const round of [0, 1]) {
      fireEvent.click(screen.getByRole('button', { name: 'Add Owner Detail' }));
      const dialog = dialogOf('Owner');
      const tick = within(dialog).getByLabelText<HTMLInputElement>('Has Disability?');
      expect(tick.checked).toBe(round === 1);
      if (round === 0) fireEvent.click(tick);
      for (const label of ['Fullname', 'ID Number', 'D.O.B']) type(dialog, label, 'x');
      save(dialog);
      await act(() => settle());
    }
    expect(posts(seen).map((r) => (r.body as { has_disability: number }).has_disability)).toEqual([1, 1]);
    // Both replies carry id 4, yet two rows are expected: added people are not merged by id.
    expect(rows()).toHaveLength(2);
  });

  // Both cases expect the same outcome, so a 201 status alone does not count as success; the body
  // must also be readable as JSON.
  it.each([
    ['a refusal', 422, '{"error":"no"}'],
    ['a 201 that is not JSON', 201, '<html>oops</html>'],
  ])(
    '%s keeps the dialog busy until the reply, then keeps it open with what was typed',
    async (_, status, text) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const seen = fakeBackend({
        'mall/adddirector': async () => {
          await gate;
          return new Response(text, { status });
        },
      });
      await renderWithLists(<DirectorsWidget />);
      fireEvent.click(screen.getByRole('button', { name: 'Add Director Detail' }));
      const dialog = dialogOf('Director');
      for (const label of ['Fullname', 'ID Number', 'D.O.B']) type(dialog, label, 'Tendai');
      save(dialog);
      await act(() => settle());
      expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(true);
      // Clicked again before the release, while Save is disabled; a single post is expected at the
      // end.
      save(dialog);
      release();
      await act(() => settle());
      expect(posts(seen)).toHaveLength(1);
      expect(toasts).toEqual(['An error occurred']);
      // Compares the element itself, so a dialog that was closed and opened anew would fail even
      // with the same texts.
      expect(dialogOf('Director')).toBe(dialog);
      expect(within(dialog).getByLabelText<HTMLTextAreaElement>('Fullname').value).toBe('Tendai');
      expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(false);
      // A failed save leaves the list as it was at sign-in, which is why the empty text is still
      // shown.
      expect(organisation.directors).toEqual([]);
      expect(document.querySelector('.kv-profile-empty')?.textContent).toBe('No directors found');
    },
  );

  it.each(CASES)(
    '$title: a person stored after the page closed changes nothing on the device and shows nothing',
    async (c) => {
      // The reply is successful but held, so the only reason for it to have no effect is that the
      // page is gone.
      const { reply, release } = held(201, { data: c.stored });
      const seen = fakeBackend({ [c.path]: reply });
      const Page = c.page;
      const page = await renderWithLists(<Page />);
      fireEvent.click(screen.getByRole('button', { name: c.bar }));
      const dialog = dialogOf(c.dialog);
      for (const [label, value] of Object.entries(c.typed)) type(dialog, label, value);
      save(dialog);
      await act(() => settle());
      expect(posts(seen)).toHaveLength(1);
      // Unmounts the page while its request is still pending.
      page.unmount();
      await act(() => settle());
      const heard = vi.fn();
      // Added only after the unmount has settled, so it hears nothing but what the late reply
      // causes.
      user_repository.currentuser.addListener(heard);
      release();
      await act(() => settle());
      // Removed before the assertions, so a failing one does not leave the listener on the shared
      // notifier.
      user_repository.currentuser.removeListener(heard);
      expect(listed(c.list)).toEqual([]);
      expect(heard).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );
});
