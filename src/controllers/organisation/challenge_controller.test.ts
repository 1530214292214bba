/*
 * Checks that ChallengeController's saves put the backend's reply into the signed-in user's
 * organisation, notify the listeners of the current user and show a toast, and that its catalogue
 * load fills a separate list. Each test starts with an organisation holding one expo, a listener
 * that counts notifications, and a toast host whose visibility the test can switch. A save
 * resolves to true or false, so most tests compare that result with the organisation, the count
 * and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { SnackBarHost } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { AssistanceModel } from '../../models/organisation/assistance_model';
import { ExpoModel } from '../../models/organisation/expo_model';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle, type FakeReply } from '../../test_support/fake_backend';
import { ChallengeController } from './challenge_controller';

let organisation: OrganisationModel;
let toasts: string[];
let shown: boolean;
let told: number;
/**
 * Kept as a named function because removeListener needs the same reference that addListener was
 * given.
 */
const countTold = () => told++;

function controller(): ChallengeController {
  const c = new ChallengeController();
  // Reads the variable at the time of each question, so a test can cover the page after the
  // controller is built.
  const host: SnackBarHost = { isShown: () => shown, show: (text) => toasts.push(text) };
  c.scaffoldKey.attach(host);
  return c;
}

beforeEach(() => {
  organisation = OrganisationModel.fromJson({ id: 3, expos: [{ id: 1, name: 'Old', year: 2001 }] });
  // Set before the listener is added, so this assignment isn't counted as a notification.
  user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7, organisation });
  user_repository.currentuser.addListener(countTold);
  toasts = [];
  shown = true;
  told = 0;
});

// The current user outlives a test; a listener left on it would count each later notification more
// than once.
afterEach(() => user_repository.currentuser.removeListener(countTold));

const counts = {
  fulltime_male: 0,
  fulltime_female: 0,
  parttime_male: 0,
  parttime_female: 0,
  family_male: 0,
  family_female: 0,
};
const created = (data: unknown): FakeReply => ({ status: 201, body: { data } });

describe('ChallengeController saves', () => {
  it('AddEEmployee puts the head counts in the organisation, notifies, then "Added Successfully"', async () => {
    fakeBackend({ 'mall/employees/add': created({ id: 1, ...counts, organisation_id: 7 }) });
    expect(await controller().AddEEmployee({ data: counts, organisation_id: 7 })).toBe(true);
    // Only the six head counts are kept: the reply's id and organisation_id must not appear here.
    expect(organisation.employee).toEqual(counts);
    expect(told).toBe(1);
    expect(toasts).toEqual(['Added Successfully']);
    expect(DebugLog.lines()).toContain('value');
  });

  it.each([
    ['refused', { status: 422, body: { error: 'no' } }],
    ['not JSON', { status: 201, text: '<html>' }],
  ] as [string, FakeReply][])(
    'a save %s shows "An error occurred" and changes nothing',
    async (_what, reply) => {
      fakeBackend({ 'mall/expos/add': reply });
      expect(await controller().AddExpo(new ExpoModel({ name: 'x', year: 1 }))).toBe(false);
      // Still the single expo from the setup.
      expect(organisation.expos).toHaveLength(1);
      expect(told).toBe(0);
      expect(toasts).toEqual(['An error occurred']);
    },
  );

  it('a result arriving while the page is covered still goes into the organisation; only the toast is dropped', async () => {
    fakeBackend({ 'mall/assistance/add': created({ id: 2, name: 'Funding', organisation_id: 7 }) });
    const c = controller();
    const pending = c.AddAssistance(new AssistanceModel({ name: 'Funding', organisation_id: 7 }));
    // The save has begun but its reply has not been handled yet, so the page counts as covered by
    // the time the toast is due.
    shown = false;
    expect(await pending).toBe(true);
    expect(organisation.assistance?.map((a) => a.name)).toEqual(['Funding']);
    expect(told).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('AddExpo appends at the end; AddChallenges replaces the list with what came back', async () => {
    fakeBackend({
      'mall/expos/add': created({ id: 2, name: 'Harare Agri Show', year: 1999, organisation_id: 7 }),
      'mall/challenges/add': created([
        { id: 1, challenge_id: 2, challenge: { id: 2, name: 'Power cuts' } },
        { id: 2, challenge_id: 5, challenge: { id: 5, name: 'Access to markets' } },
      ]),
    });
    const c = controller();
    await c.AddExpo(new ExpoModel({ name: 'Harare Agri Show', year: 1999, organisation_id: 7 }));
    // 1999 after 2001 shows that expos are kept in the order they were added, not sorted by year.
    expect(organisation.expos?.map((e) => e.year)).toEqual([2001, 1999]);
    // An empty selection is sent, yet the reply has two entries. The organisation ends up with
    // those two, so the reply decides and not the request.
    await c.AddChallenges({ challenges: [], organisation_id: 7 });
    expect(organisation.challenges?.map((e) => e.challenge?.name)).toEqual([
      'Power cuts',
      'Access to markets',
    ]);
  });

  it('a second employee or challenges save while one is pending is ignored', async () => {
    // Assigned only once the fake backend is asked, hence the settle() before answer() is called;
    // calling it sooner would throw.
    let answer!: () => void;
    const seen = fakeBackend({
      'mall/employees/add': () =>
        new Promise((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ data: counts }), { status: 201 }));
        }),
    });
    const c = controller();
    // Left unawaited so the save is still pending for the checks below. The flag must be up as
    // soon as the call returns, or a quick second tap would get through.
    const first = c.AddEEmployee({});
    expect(c.savingEmployees).toBe(true);
    // Resolves to false while the first save has no answer yet, so it can't be waiting for that
    // save.
    expect(await c.AddEEmployee({})).toBe(false);
    await settle();
    answer();
    expect(await first).toBe(true);
    expect(c.savingEmployees).toBe(false);
    // Confirms that the ignored call never reached the backend.
    expect(seen).toHaveLength(1);
  });

  it('a user without an organisation gets "An error occurred"', async () => {
    // The user has an organisation_id but no organisation object, so there is nowhere to put the
    // new expo.
    user_repository.currentuser.value = new UserModel({ id: 5, organisation_id: 7 });
    // Clears whatever the assignment above made the listener count, leaving only notifications
    // from the save.
    told = 0;
    fakeBackend({ 'mall/expos/add': created({ id: 2, name: 'x', year: 1 }) });
    // False even though the backend answers 201: a result that can't be stored counts as a failed
    // save.
    expect(await controller().AddExpo(new ExpoModel())).toBe(false);
    expect(toasts).toEqual(['An error occurred']);
    expect(told).toBe(0);
  });
});

describe('listenForChallenges', () => {
  it('fills the catalogue in the reply order, nothing ticked', async () => {
    fakeBackend({
      'challenges/all': {
        body: {
          data: [
            { id: 2, name: 'Power cuts' },
            { id: 1, name: 'Zoë' },
          ],
        },
      },
    });
    const c = controller();
    await c.listenForChallenges();
    await settle();
    // The reply has no selected field, so false is the starting value. Id 2 stays ahead of id 1,
    // which rules out sorting by id or name.
    expect(c.challenges.map((e) => [e.id, e.name, e.selected])).toEqual([
      [2, 'Power cuts', false],
      [1, 'Zoë', false],
    ]);
  });

  // A request that never gets through and a reply that can't be parsed are told to the user in the
  // same words.
  it.each([
    ['cannot be sent', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is not JSON', () => Promise.resolve(new Response('<html>', { status: 500 }))],
  ] as [string, FakeReply][])('a catalogue that %s shows "Check your connection"', async (_what, reply) => {
    fakeBackend({ 'challenges/all': reply });
    const c = controller();
    await c.listenForChallenges();
    await settle();
    // A failed load leaves the catalogue an empty list, not undefined.
    expect(c.challenges).toEqual([]);
    expect(toasts).toEqual(['Check your connection']);
  });
});
