/*
 * Exercises the start-up steps that can run without a screen: restoring a stored sign-in and
 * loading the configuration file. For the sign-in, a test platform supplies the stores and a
 * replaced fetch records what is sent; the outcome is read from the shared storedSignIn value,
 * which moves from 'pending' to 'refused' or stays put. The configuration tests hand their own
 * fetch function to the loader instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from './helpers/debug_log';
import { GlobalConfiguration } from './helpers/global_configuration';
import { LoadUser } from './main';
import { createTestPlatform, installPlatform, type PlatformServices } from './platform';
import { setFetch } from './repository/http';
import * as user_repository from './repository/user_repository';

let services: PlatformServices;
let requests: string[];

// storedSignIn belongs to the module and outlives a test, so it is put back to 'pending' here;
// otherwise a 'refused' left by one test could satisfy the next. The platform has to be installed
// before LoadUser reads the stores.
beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  user_repository.storedSignIn.value = 'pending';
  requests = [];
  // By default the backend answers 500 and the call is noted as address, blank, body. A test that
  // needs another answer replaces this function, and then requests stays empty.
  setFetch((input, init) => {
    requests.push(`${input instanceof Request ? input.url : input.toString()} ${init?.body as string}`);
    return Promise.resolve(new Response('{}', { status: 500 }));
  });
});

afterEach(() => installPlatform(undefined));

describe('LoadUser', () => {
  it('with nothing stored only writes "main": no refresh is sent', async () => {
    await LoadUser();
    expect(DebugLog.lines()).toEqual(['main']);
    expect(requests).toEqual([]);
    expect(user_repository.storedSignIn.value).toBe('refused');
  });

  // The details sit in the protected store and the flag in the preferences. Without the flag the
  // details alone must not lead to a refresh.
  it('a stored reply without "logged_in" (a sign-in that never completed) is not restored', async () => {
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 5, access_token: 'tok-abcdef' } }),
    );
    await LoadUser();
    expect(requests).toEqual([]);
    expect(user_repository.storedSignIn.value).toBe('refused');
  });

  // The 500 is a reply without user data, so LoadUser settles on 'refused' after that single
  // request.
  it('with a stored reply sends exactly one refresh with the stored id', async () => {
    await services.preferences.setBool('logged_in', true);
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 5, access_token: 'tok-abcdef' } }),
    );
    await LoadUser();
    expect(requests).toEqual(['http://backend.test/api/refreshuser {"id":5}']);
    expect(user_repository.storedSignIn.value).toBe('refused');
  });

  // The texts break at different depths: no JSON at all, data that is no object, an id of the
  // wrong type, and an array at the top. None may reach the network, and the text must survive, as
  // a failed read is no reason to delete it.
  it.each([['not JSON'], ['{"data": 3}'], ['{"data": {"id": "x"}}'], ['[]']])(
    'a stored text that makes no user (%s) sends nothing and stays stored',
    async (text) => {
      await services.preferences.setBool('logged_in', true);
      await services.protectedStore.set('user_details', text);
      await LoadUser();
      expect(requests).toEqual([]);
      expect(await services.protectedStore.get('user_details')).toBe(text);
      expect(user_repository.storedSignIn.value).toBe('refused');
    },
  );

  // Status 201 is not enough: the reply must also carry both an id and an access token. Otherwise
  // the incomplete user is not taken over, and currentuser still has the id 0.
  it.each([
    ['without an access token', { id: 5, name: 'Rudo' }],
    ['without an id', { name: 'Rudo', access_token: 'tok-new' }],
  ])('a refresh answered 201 with a user %s counts as refused', async (_name, data) => {
    let sent = 0;
    setFetch(() => {
      sent++;
      return Promise.resolve(new Response(JSON.stringify({ data }), { status: 201 }));
    });
    await services.preferences.setBool('logged_in', true);
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 5, access_token: 'tok' } }),
    );
    await LoadUser();
    expect(sent).toBe(1);
    expect(user_repository.storedSignIn.value).toBe('refused');
    expect(user_repository.currentuser.value.id).toBe(0);
  });

  // With no reply LoadUser sets neither 'done' nor 'refused', so the 'pending' from the setup
  // remains. Being offline is thereby kept apart from being turned away.
  it('a refresh that gets no reply keeps the splash waiting', async () => {
    setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await services.preferences.setBool('logged_in', true);
    await services.protectedStore.set(
      'user_details',
      JSON.stringify({ data: { id: 5, access_token: 'tok' } }),
    );
    await LoadUser();
    expect(user_repository.storedSignIn.value).toBe('pending');
  });
});

describe('the configuration file', () => {
  // The ending may be given or left out, and must not be doubled: the pattern is tied to the end
  // of the address, so "app_settings.json.json" would not match.
  it.each([
    ['app_settings', 'assets/cfg/app_settings.json'],
    ['app_settings.json', 'assets/cfg/app_settings.json'],
  ])('"%s" reads %s into the configuration map', async (name, file) => {
    const asked: string[] = [];
    await GlobalConfiguration.loadFromAsset(name, (input) => {
      asked.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(
        new Response('{"api_base_url":"https://api.test/","base_url":"https://img.test/"}'),
      );
    });
    expect(asked[0]).toMatch(new RegExp(`/${file}$`));
    expect(GlobalConfiguration.getText('api_base_url')).toBe('https://api.test/');
  });

  // Loading has to reject in these cases, since main relies on the exception to show its error
  // screen and stop. '[1]' is valid JSON, but an array can't serve as the configuration map.
  it.each([
    ['missing', () => new Response('', { status: 404 })],
    ['not JSON', () => new Response('{nope')],
    ['not an object', () => new Response('[1]')],
  ])('a file that is %s is an error', async (_name, answer) => {
    await expect(
      GlobalConfiguration.loadFromAsset('app_settings', () => Promise.resolve(answer())),
    ).rejects.toThrow();
  });
});
