/*
 * Checks what the administration page shows for each kind of organisation, and how opening it
 * refreshes the signed-in user. The first group compares adminGates with a table of cases. The
 * second gives each test a new test platform and a fake backend that records requests, so it can
 * check both what was sent and what became of the current user. LoadUser does not wait for the
 * refresh it starts, so settle() is awaited before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { OrganisationModel } from '../models/organisation_model';
import { SubscriptionModel } from '../models/subscription_model';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import {
  completeOrganisation,
  incompleteOrganisation,
  subscribedOrganisation,
} from '../test_support/organisations';
import { AdminController, adminGates } from './admin_controller';

const FIVE = ['Subscription', 'Ardmere registration details', 'Product Catalogue', 'Users', 'Adverts'];
const TWO = ['Product Catalogue', 'Users'];

/**
 * Has a subscription but no complete profile, which tells the two conditions apart. With the
 * switch on the missing profile wins and the section is 'register', yet the divider still shows.
 * adminGates looks only at whether a subscription is there, not at its date.
 */
function incompleteSubscribed(): OrganisationModel {
  const organisation = incompleteOrganisation();
  organisation.subscription = new SubscriptionModel({ expiring_date: '2027-01-01' });
  return organisation;
}

describe('adminGates', () => {
  // The switch off and on, each with the same four organisations, covers every combination of the
  // three conditions. With the switch off the section is 'links' with the two short entries,
  // whatever the organisation.
  it.each([
    // switch, organisation, promote, section, links, subscription divider
    [false, incompleteOrganisation(), false, 'links', TWO, false],
    [false, completeOrganisation(), false, 'links', TWO, false],
    [false, subscribedOrganisation(), false, 'links', TWO, true],
    [false, incompleteSubscribed(), false, 'links', TWO, true],
    [true, incompleteOrganisation(), true, 'register', [], false],
    [true, incompleteSubscribed(), true, 'register', [], true],
    [true, completeOrganisation(), true, 'subscribe', [], false],
    [true, subscribedOrganisation(), true, 'links', FIVE, true],
  ] as const)(
    'switch %s, %o: promote %s, section %s %j, divider %s',
    (subscribe, organisation, promote, section, links, divider) => {
      // The whole object is compared, so a gate added to adminGates needs a column in the table
      // too.
      expect(adminGates(subscribe, organisation)).toEqual({
        promoteBusiness: promote,
        section,
        links,
        subscriptionDivider: divider,
      });
    },
  );
});

describe('AdminController.LoadUser', () => {
  let services: PlatformServices;

  beforeEach(() => {
    services = createTestPlatform().services;
    installPlatform(services);
    // The flag says signed in while the protected store is still empty, which is the state the
    // first test needs.
    void services.preferences.setBool('logged_in', true);
    // The current user is module state that outlives a test, so it is set back to the signed-out
    // user, whose id is 0.
    user_repository.currentuser.value = user_repository.signedOutUser();
  });

  afterEach(() => installPlatform(undefined));

  it('with nothing stored sends nothing and leaves the user', async () => {
    const seen = fakeBackend();
    await new AdminController().LoadUser();
    await settle();
    expect(seen).toEqual([]);
    expect(DebugLog.lines()).toContain('main');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  // The second reply is valid JSON, but its "data" is a string, so it passes the parser and fails
  // on its shape.
  it.each([
    ['not JSON', 'tok-secret-{', 'The stored sign-in is not JSON'],
    ['without a "data" object', '{"data":"tok-secret"}', 'The stored sign-in has no "data" object'],
  ])('a stored reply %s is logged, sends nothing and fails nobody', async (_what, stored, line) => {
    await services.protectedStore.set('user_details', stored);
    const seen = fakeBackend();
    // initState drops this promise with void, so a rejection would go unhandled; bad stored text
    // must therefore still resolve.
    await expect(new AdminController().LoadUser()).resolves.toBeUndefined();
    await settle();
    expect(seen).toEqual([]);
    expect(DebugLog.lines()).toContain(line);
    // The parser's message would quote the stored text: it is never written.
    expect(DebugLog.lines().join('\n')).not.toContain('tok-secret');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  it('a good reply starts one refresh with the id and token and does not wait for it', async () => {
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 1501, access_token: 'tok-1501', name: 'Themba' } }),
    );
    // The request, when it arrives, puts its own resolve function into answer, so the reply stays
    // open until the test calls it.
    let answer: (r: Response) => void = () => undefined;
    const seen = fakeBackend({ refreshuser: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await new AdminController().LoadUser();
    await settle();
    expect(seen.map((r) => [r.method, r.path, r.body, r.headers['x-access-token']])).toEqual([
      ['POST', 'refreshuser', { id: 1501 }, 'tok-1501'],
    ]);
    // Done while the refresh is still unanswered.
    expect(user_repository.currentuser.value.id).toBe(0);
    // The name differs from the stored 'Themba', so 'Fresh' can only have come from this reply.
    answer(
      new Response(JSON.stringify({ data: { id: 1501, access_token: 'tok-1501', name: 'Fresh' } }), {
        status: 201,
        headers: { 'content-type': 'application/json' },
      }),
    );
    await settle();
    expect(user_repository.currentuser.value.name).toBe('Fresh');
  });
});
