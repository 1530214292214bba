/*
 * Checks the requests, the messages and the resulting state of SettingsController and
 * UserController against a fake backend. Most tests put a member into the shared currentuser,
 * attach a snack bar stub that collects the texts shown, run one action and compare what was sent
 * and shown with what the controller or currentuser then holds. A group of tests holds the
 * update's answer back and changes the sign-in meanwhile, to show that a late answer is dropped.
 * currentuser is shared module state, so it is signed out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ExtraDetail } from '../models/extra_detail';
import { UserModel } from '../models/user_model';
import * as user_repository from '../repository/user_repository';
import { fakeBackend, settle } from '../test_support/fake_backend';
import { SettingsController } from './settings_controller';
import { UserController } from './user_controller';

/**
 * The ids matter to the tests below: organisation 9 and user 4 make up the path "admin/users/9/4".
 * Called without an address, it gives the member for whom an update sends nothing.
 */
const member = (address?: ExtraDetail) =>
  new UserModel({ id: 4, name: 'Rudo', phone: '+263771234567', organisation_id: 9, address });

/**
 * Attaches a stub that claims to be shown and returns the array it fills. Attach it before the
 * action under test, or the texts shown until then are not collected.
 */
function withSnackBars(controller: { scaffoldKey: { attach: (h: never) => void } }): string[] {
  const shown: string[] = [];
  controller.scaffoldKey.attach({ isShown: () => true, show: (t: string) => shown.push(t) } as never);
  return shown;
}

afterEach(() => {
  user_repository.currentuser.value = user_repository.signedOutUser();
});

describe('SettingsController.UpdateUser', () => {
  it('sends the new name with the kept address text and takes the returned user', async () => {
    user_repository.currentuser.value = member(new ExtraDetail({ id: 55, address: '12 Samora Machel Ave' }));
    const seen = fakeBackend({
      updateuser: { status: 201, body: { data: { id: 4, name: 'Rudo M', phone: '+263771234567' } } },
    });
    const controller = new SettingsController();
    const shown = withSnackBars(controller);
    await controller.UpdateUser(new UserModel({ name: 'Rudo M', phone: '+263771234567' }));
    // The bodies are compared as JSON text because toEqual on objects ignores key order. The ids 4
    // and 55 and the address text come from the current user; the edited user passed in has none
    // of them.
    expect(seen.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      [
        'updateuser',
        JSON.stringify({
          user: { phone: '+263771234567', name: 'Rudo M' },
          id: 4,
          extra_detail_id: 55,
          address: { address: '12 Samora Machel Ave' },
        }),
      ],
    ]);
    expect(user_repository.currentuser.value.name).toBe('Rudo M');
    // The reply carries no text of its own, so the controller's default message appears.
    expect(shown).toEqual(['Updated successfully']);
  });

  // An empty text counts like a missing one: both fall back to the general message, so the member
  // never sees a blank snack bar.
  it.each([
    ['a refusal, with its text', { status: 422, body: { error: 'Name taken' } }, 'Name taken'],
    ['a refusal with an empty text', { status: 422, body: { error: '' } }, 'An error occurred'],
    ['a refusal without a text', { status: 422, body: {} }, 'An error occurred'],
    ['a reply that is not JSON', { status: 500, text: 'oops' }, 'An error occurred'],
  ])('keeps the user on %s', async (_what, reply, message) => {
    const before = member(new ExtraDetail({ id: 55, address: 'x' }));
    user_repository.currentuser.value = before;
    fakeBackend({ updateuser: reply });
    const controller = new SettingsController();
    const shown = withSnackBars(controller);
    await controller.UpdateUser(new UserModel({ name: 'Other', phone: '1' }));
    // toBe compares identity: the current user must be the very same object, not an equal copy.
    expect(user_repository.currentuser.value).toBe(before);
    expect(shown).toEqual([message]);
  });

  describe('an answer belongs to the sign-in it was sent under', () => {
    const other = () => new UserModel({ id: 9, name: 'Tendai', address: new ExtraDetail({ id: 90 }) });
    // Each row gives the moment, what happens while the request is out, the name expected
    // afterwards and the texts shown. The first row changes nothing and proves that the held
    // answer does get applied when the session is the same.
    it.each([
      ['in time', () => undefined, 'Rudo M', ['Updated successfully']],
      [
        'after a sign-out',
        () => {
          // The new session is what makes the check taken before the request turn false; swapping
          // the user then gives the test something a late answer could wrongly overwrite.
          user_repository.newSignInSession();
          user_repository.currentuser.value = user_repository.signedOutUser();
        },
        undefined,
        [],
      ],
      [
        'after another sign-in',
        () => {
          user_repository.newSignInSession();
          user_repository.currentuser.value = other();
        },
        'Tendai',
        [],
      ],
    ])('an answer %s', async (_when, meanwhile, name, shown) => {
      user_repository.currentuser.value = member(new ExtraDetail({ id: 55, address: 'x' }));
      // The real resolve function takes this place only once the backend is asked, so answer has
      // an effect only after the request has gone out.
      let answer: (reply: Response) => void = () => undefined;
      const seen = fakeBackend({
        updateuser: () => new Promise<Response>((resolve) => (answer = resolve)),
      });
      const controller = new SettingsController();
      const toasts = withSnackBars(controller);
      const update = controller.UpdateUser(new UserModel({ name: 'Rudo M', phone: '+263771234567' }));
      // Nothing has been awaited since the call, so this also shows that the request leaves in the
      // same turn and that answer now holds the real resolve.
      expect(seen.map((r) => r.path)).toEqual(['updateuser']);
      meanwhile();
      // Read after the change of sign-in, so the identity check below is about the user who is
      // current now, not the one who sent the update.
      const before = user_repository.currentuser.value;
      answer(
        new Response(JSON.stringify({ data: { id: 4, name: 'Rudo M', phone: '+263771234567' } }), {
          status: 201,
        }),
      );
      await update;
      expect(user_repository.currentuser.value.name).toBe(name);
      if (shown.length === 0) expect(user_repository.currentuser.value).toBe(before);
      expect(toasts).toEqual(shown);
    });

    it('a refusal after a sign-out shows nothing either', async () => {
      user_repository.currentuser.value = member(new ExtraDetail({ id: 55, address: 'x' }));
      let answer: (reply: Response) => void = () => undefined;
      fakeBackend({ updateuser: () => new Promise<Response>((resolve) => (answer = resolve)) });
      const controller = new SettingsController();
      const toasts = withSnackBars(controller);
      const update = controller.UpdateUser(new UserModel({ name: 'Rudo M', phone: '1' }));
      user_repository.newSignInSession();
      user_repository.currentuser.value = user_repository.signedOutUser();
      // The refusal arrives after the session ended. Its text "Name taken" would concern a user
      // who has left, so it must stay unseen.
      answer(new Response(JSON.stringify({ error: 'Name taken' }), { status: 422 }));
      await update;
      expect(toasts).toEqual([]);
      expect(user_repository.currentuser.value.id).toBe(0);
    });
  });

  it('a member without an address record sends nothing', async () => {
    // The update names the address record by its id, as extra_detail_id 55 in the first test.
    // Without that record no request goes out, but the member is still told that the update
    // failed.
    user_repository.currentuser.value = member(undefined);
    const seen = fakeBackend();
    const controller = new SettingsController();
    const shown = withSnackBars(controller);
    await controller.UpdateUser(new UserModel({ name: 'Other', phone: '1' }));
    expect(seen).toEqual([]);
    expect(shown).toEqual(['An error occurred']);
  });
});

describe('UserController', () => {
  it("reads the users of the organisation of the user record and adds one in the backend's key order", async () => {
    user_repository.currentuser.value = member();
    const seen = fakeBackend({
      'admin/users/9/4': { body: { data: [{ id: 4 }, { id: 5 }] } },
      'admin/adduser': { status: 201, body: { data: { id: 6, name: 'New' } } },
    });
    const controller = new UserController();
    await controller.listenForUsers();
    // The name is given first here but is expected third in the body, so the order checked below
    // must come from how the user is serialised, not from how it was built.
    const added = await controller.AddUser(
      new UserModel({
        name: 'New',
        phone: '+263771112222',
        password: '1234567890123',
        date_of_birth: '2000-01-02',
        organisation_id: 9,
      }),
      new ExtraDetail({ address: '1 Road', town_id: 3 }),
    );
    expect(added).toBe(true);
    expect(seen[0]?.path).toBe('admin/users/9/4');
    const body = seen[1]?.body as { user: Record<string, unknown>; address: Record<string, unknown> };
    expect(Object.keys(body.user)).toEqual(['phone', 'password', 'name', 'date_of_birth', 'organisation_id']);
    // toMatchObject checks only the keys named here; the address may carry others.
    expect(body.address).toMatchObject({ address: '1 Road', town_id: 3 });
  });

  it('removes the entry with the removed id, wherever it is by then', async () => {
    const seen = fakeBackend({ 'admin/removeuser': { status: 201, body: { data: 1 } } });
    const controller = new UserController();
    const shown = withSnackBars(controller);
    controller.users = [5, 6, 7].map((id) => new UserModel({ id }));
    // Asks to remove id 7, which sits at index 2 at this moment.
    const removal = controller.RemoveUser(7, 2);
    controller.users = controller.users.slice(1); // another removal shortened the list meanwhile
    await removal;
    expect(seen[0]?.body).toEqual({ id: 7 });
    // The list had become [6, 7], where index 2 no longer exists and 7 sits at index 1. Removal by
    // the old index would have left 7 in place; removal by id leaves [6].
    expect(controller.users.map((u) => u.id)).toEqual([6]);
    expect(shown).toEqual(['User removed successfully']);
  });

  it.each([
    ['no reply', { status: 500 }, 'An error occurred'],
    ['a refusal with text', { status: 422, body: { error: 'Phone in use' } }, 'Phone in use'],
    ['a refusal with an empty text', { status: 422, body: { error: '' } }, 'An error occurred'],
    ['a refusal without a text', { status: 422, body: { data: null } }, 'An error occurred'],
  ])('a failed add (%s) says why and keeps the form', async (_what, reply, message) => {
    fakeBackend({ 'admin/adduser': reply });
    const controller = new UserController();
    const shown = withSnackBars(controller);
    // The false result is how the caller learns that the user was not added.
    expect(await controller.AddUser(new UserModel({ name: 'x' }), new ExtraDetail())).toBe(false);
    expect(shown).toEqual([message]);
  });

  it.each([
    // what the reply is, the toast, the users that stay listed
    ['not JSON', { status: 500, text: '<html><body>Bad gateway</body></html>' }, 'An error occurred', []],
    ['not an object', { body: [1, 2] }, 'An error occurred', []],
    ['"data" that is not a list', { body: { data: { id: 5 } } }, 'An error occurred', []],
    [
      '"data" that is not a list, with the backend\'s text',
      { status: 403, body: { error: 'Members only', data: 'none' } },
      'Members only',
      [],
    ],
    [
      '"data" that is not a list, with an empty text',
      { status: 403, body: { error: '', data: 'none' } },
      'An error occurred',
      [],
    ],
    [
      'an element that is not a user',
      { body: { data: [{ id: 5 }, 'x', { id: 6 }] } },
      'An error occurred',
      [5, 6],
    ],
  ])('a users read whose reply is %s says so and keeps what came', async (_what, reply, toast, ids) => {
    user_repository.currentuser.value = member();
    fakeBackend({ 'admin/users/9/4': reply });
    const controller = new UserController();
    const shown = withSnackBars(controller);
    await controller.listenForUsers();
    await settle();
    expect(shown).toEqual([toast]);
    // In the last row the text "x" between two users costs only itself: 5 and 6 stay listed
    // although the error is shown. When "data" is not a list at all, nothing is listed.
    expect(controller.users.map((u) => u.id)).toEqual(ids);
  });
});
