/*
 * Checks who may receive a late reply to a save: the backend's answer is held back, the sign-in or
 * the page is changed meanwhile, and then the answer is let go. A table of cases describes the
 * saves, so the same steps run for the challenge, owners and detail controllers. Snack bar texts
 * and user notifications are gathered in two variables shared by the tests and cleared before each
 * one. The order inside a test matters: the reply must be held before the save starts, and
 * released after the change under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { StateController } from '../../core/controller';
import type { SnackBarHost } from '../../core/scaffold';
import { DebugLog } from '../../helpers/debug_log';
import { AssistanceModel } from '../../models/organisation/assistance_model';
import { DirectorModel } from '../../models/organisation/director_model';
import { ExpoModel } from '../../models/organisation/expo_model';
import { OwnerModel } from '../../models/organisation/owner_model';
import { OrganisationModel } from '../../models/organisation_model';
import { UserModel } from '../../models/user_model';
import * as user_repository from '../../repository/user_repository';
import { fakeBackend, settle } from '../../test_support/fake_backend';
import { ChallengeController } from './challenge_controller';
import { DetailController } from './detail_controller';
import { OwnersController } from './owners_controller';

let toasts: string[];
let told: number;
/**
 * Kept as one named function because removeListener has to be given the same function that was
 * added.
 */
const countTold = () => told++;

/**
 * Puts a member in place as the current user without starting a new session; tests that need a new
 * session call newSignInSession themselves. The organisation returned is the object handed to the
 * user model, so a test can look into it after the save.
 */
function member(id: number, organisationId: number): OrganisationModel {
  const organisation = OrganisationModel.fromJson({ id: organisationId });
  user_repository.currentuser.value = new UserModel({ id, organisation_id: organisationId, organisation });
  return organisation;
}

function shownOnPage<C extends StateController>(controller: C): C {
  // isShown answers true throughout, so this host gives no reason of its own for a message to be
  // missing from toasts.
  const host: SnackBarHost = { isShown: () => true, show: (text) => toasts.push(text) };
  controller.scaffoldKey.attach(host);
  return controller;
}

// The backend takes the save at once; its reply reaches the app when the test lets it go.
function heldReply(path: string, status: number, data: unknown): () => void {
  // The promise executor runs at once, so release is set before it is returned; the exclamation
  // mark tells TypeScript what it cannot work out here.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakeBackend({
    [path]: async () => {
      // The request stays pending here until release is called. After that the gate is open for
      // good, and a further request to the same path would be answered without waiting.
      await gate;
      return new Response(JSON.stringify({ data }), { status });
    },
  });
  return release;
}

const counts = {
  fulltime_male: 1,
  fulltime_female: 2,
  parttime_male: 0,
  parttime_female: 0,
  family_male: 0,
  family_female: 0,
};

/**
 * One row of the tables below. A row without a status is answered with 201; the details row gives
 * 202.
 */
interface SaveCase {
  save: string;
  path: string;
  status?: number;
  data: unknown;
  // Starts the save on a controller of its page.
  start: () => { controller: StateController; done: Promise<boolean> };
  // What the save would change in an organisation.
  kept: (organisation: OrganisationModel) => unknown;
}

// The member's part as it stands now: lists are changed in place.
function snapshot(c: SaveCase, organisation: OrganisationModel): string {
  // JSON.stringify returns undefined, not text, for a part that was never set, so 'none' stands
  // for it and the result is a string in either case.
  return JSON.stringify(c.kept(organisation)) ?? 'none';
}

/**
 * Takes the call to make and gives back a start function. Building the tables therefore sends
 * nothing, and each start makes a fresh controller whose pending flag is down.
 */
const challengeSave = (run: (c: ChallengeController) => Promise<boolean>) => () => {
  const controller = shownOnPage(new ChallengeController());
  return { controller, done: run(controller) };
};
const ownersSave = (run: (c: OwnersController) => Promise<boolean>) => () => {
  const controller = shownOnPage(new OwnersController());
  return { controller, done: run(controller) };
};
const detailSave = (run: (c: DetailController) => Promise<boolean>) => () => {
  const controller = shownOnPage(new DetailController());
  return { controller, done: run(controller) };
};

// The pages whose reply is theirs alone: once the page has closed, a late reply changes nothing.
const PAGE_SAVES: SaveCase[] = [
  {
    save: 'the employee structure',
    path: 'mall/employees/add',
    data: { id: 1, ...counts },
    start: challengeSave((c) => c.AddEEmployee({ data: counts, organisation_id: 7 })),
    kept: (o) => o.employee,
  },
  {
    save: 'the challenges',
    path: 'mall/challenges/add',
    data: [{ id: 1, challenge_id: 2, challenge: { id: 2, name: 'Power cuts' } }],
    start: challengeSave((c) => c.AddChallenges({ challenges: [], organisation_id: 7 })),
    kept: (o) => o.challenges,
  },
  {
    save: 'an assistance request',
    path: 'mall/assistance/add',
    data: { id: 1, name: 'Funding', organisation_id: 7 },
    start: challengeSave((c) => c.AddAssistance(new AssistanceModel({ name: 'Funding' }))),
    kept: (o) => o.assistance,
  },
  {
    save: 'an expo',
    path: 'mall/expos/add',
    data: { id: 1, name: 'Trade Fair', year: 1999, organisation_id: 7 },
    start: challengeSave((c) => c.AddExpo(new ExpoModel({ name: 'Trade Fair', year: 1999 }))),
    kept: (o) => o.expos,
  },
  {
    save: 'a director',
    path: 'mall/adddirector',
    data: { id: 1, fullname: 'Tendai Moyo' },
    start: ownersSave((c) => c.AddDirecror(new DirectorModel({ fullname: 'Tendai Moyo' }))),
    kept: (o) => o.directors,
  },
  {
    save: 'an owner',
    path: 'mall/addowner',
    data: { id: 1, fullname: 'Rudo Marufu', has_disability: false },
    start: ownersSave((c) => c.AddOwner(new OwnerModel({ fullname: 'Rudo Marufu' }))),
    kept: (o) => o.owners,
  },
  {
    save: 'a worker',
    path: 'mall/addworker',
    data: { id: 1, fullname: 'Farai Chuma', course: 'Welding', year: 2019 },
    start: ownersSave((c) => c.AddWorker({ fullname: 'Farai Chuma' })),
    kept: (o) => o.employees,
  },
];

/**
 * Adds the two saves that requestIntoOrganisation runs without pageOnly. Their results are kept
 * after the page closes, so they belong in the sign-in test but not in the closed-page test.
 */
const SAVES: SaveCase[] = [
  ...PAGE_SAVES,
  {
    save: 'the industries',
    path: 'mall/industries/add',
    data: [{ id: 1, industry: { id: 2, business_category_name: 'Manufacturing' } }],
    start: detailSave((c) => c.AddIndustries({ data: [], organisation_id: 7 }, undefined)),
    kept: (o) => o.industries,
  },
  {
    save: 'the details with their export countries',
    path: 'mall/detail/add',
    status: 202,
    data: {
      detail: { id: 9, vat_number: 'V1' },
      export_countries: [{ id: 1, country: { id: 716, name: 'Zimbabwe' } }],
    },
    start: detailSave((c) => c.AddDetail({ detail: {}, export_countries: [] }, [undefined])),
    // Watches both parts because the reply carries both, although the callback in AddDetail
    // assigns just the detail.
    kept: (o) => [o.detail, o.export_countries],
  },
];

beforeEach(() => {
  toasts = [];
  told = 0;
});
// The user notifier outlives a test, so a listener left on it would go on counting in the next
// one.
afterEach(() => user_repository.currentuser.removeListener(countTold));

describe('a chamber save answered under another sign-in', () => {
  it.each(SAVES)(
    '$save: the reply is dropped, nothing goes into either organisation, no message',
    async (c) => {
      const first = member(4, 3);
      const mine = snapshot(c, first);
      const release = heldReply(c.path, c.status ?? 201, c.data);
      // The save takes its session check before its first await, so by the time start returns it
      // is already tied to the first member.
      const { done } = c.start();
      await settle();
      // A sign-out, then another member signs in.
      user_repository.newSignInSession();
      user_repository.currentuser.value = user_repository.signedOutUser();
      user_repository.newSignInSession();
      const next = member(1900, 1900);
      const theirs = snapshot(c, next);
      // Added after the second member is in place, so the changes of user made above are not
      // counted and told must stay at 0.
      user_repository.currentuser.addListener(countTold);
      release();
      expect(await done).toBe(false);
      // Both organisations are compared: the first must not gain a result after its member left,
      // and the second must not receive another member's data.
      expect(snapshot(c, first)).toBe(mine);
      expect(snapshot(c, next)).toBe(theirs);
      expect(told).toBe(0);
      expect(toasts).toEqual([]);
      // A failed save would also return false, so the log line proves that the session check was
      // what stopped this one.
      expect(DebugLog.lines()).toContain('save dropped: signed in or out since it started');
    },
  );

  it('a save answered after a sign-out alone shows nothing either', async () => {
    member(4, 3);
    const release = heldReply('mall/adddirector', 201, { id: 1, fullname: 'Tendai Moyo' });
    const done = shownOnPage(new OwnersController()).AddDirecror(new DirectorModel());
    await settle();
    // Here nobody signs in afterwards. The save must end as dropped, because a failed one would
    // show "An error occurred" to a signed-out user.
    user_repository.newSignInSession();
    user_repository.currentuser.value = user_repository.signedOutUser();
    release();
    expect(await done).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The counterpart of the tests above: with the session unchanged, the same held reply is applied
  // and announced, so holding a reply does not by itself cause a drop.
  it('a save answered under the session it started in is kept', async () => {
    const organisation = member(4, 3);
    const release = heldReply('mall/adddirector', 201, { id: 1, fullname: 'Tendai Moyo' });
    const done = shownOnPage(new OwnersController()).AddDirecror(new DirectorModel());
    await settle();
    // A refresh of the same sign-in replaces the user but not the session.
    user_repository.currentuser.value = new UserModel({ id: 4, organisation_id: 3, organisation });
    release();
    expect(await done).toBe(true);
    expect(organisation.directors?.map((d) => d.fullname)).toEqual(['Tendai Moyo']);
    expect(toasts).toEqual(['Added Successfully']);
  });
});

describe('a page save answered after its page closed', () => {
  it.each(PAGE_SAVES)('$save: nothing changes on the device, no listener is told, no message', async (c) => {
    const organisation = member(4, 3);
    const before = c.kept(organisation);
    const release = heldReply(c.path, c.status ?? 201, c.data);
    const { controller, done } = c.start();
    await settle();
    // The same member stays signed in, which leaves the closed page as the one reason to drop the
    // reply. Disposing the controller is enough for pageClosed to be true.
    controller.dispose();
    user_repository.currentuser.addListener(countTold);
    release();
    expect(await done).toBe(false);
    expect(c.kept(organisation)).toEqual(before);
    // The drop returns before changeOrganisation is called, so listeners of the user hear nothing.
    expect(told).toBe(0);
    expect(toasts).toEqual([]);
    expect(DebugLog.lines()).toContain('save dropped: its page has closed');
  });
});
