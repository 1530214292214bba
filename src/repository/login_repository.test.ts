import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DebugLog } from '../helpers/debug_log';
import { UserModel } from '../models/user_model';
import { createTestPlatform, installPlatform, type PlatformServices } from '../platform';
import { setFetch } from './http';
import * as login_repository from './login_repository';
import * as user_repository from './user_repository';

let services: PlatformServices;
const sent: { url: string; headers: Headers; body: unknown }[] = [];

function reply(status: number, body: string) {
  setFetch((input, init) => {
    sent.push({
      url: input instanceof Request ? input.url : input.toString(),
      headers: new Headers(init?.headers),
      body: JSON.parse(init?.body as string),
    });
    return Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
  });
}

const fresh = JSON.stringify({
  data: { id: 7, name: 'Zoë', access_token: 'fresh-token-123456', phone: '+263' },
});

beforeEach(() => {
  services = createTestPlatform().services;
  installPlatform(services);
  user_repository.currentuser.value = user_repository.signedOutUser();
  sent.length = 0;
});

afterEach(() => installPlatform(undefined));

describe('RefreshUser', () => {
  it('sends the id with the access token; on 201 stores the reply, then sets the current user', async () => {
    reply(201, fresh);
    let storedWhenSet: string | undefined;
    const listener = () => {
      void services.protectedStore.get('user_details').then((v) => (storedWhenSet = v));
    };
    user_repository.currentuser.addListener(listener);
    const result = await login_repository.RefreshUser(7, 'old-token-abcdef');
    user_repository.currentuser.removeListener(listener);
    expect(sent[0]).toMatchObject({ url: 'http://backend.test/api/refreshuser', body: { id: 7 } });
    expect(sent[0]!.headers.get('x-access-token')).toBe('old-token-abcdef');
    expect(result?.data?.name).toBe('Zoë');
    expect(user_repository.currentuser.value.id).toBe(7);
    expect(await services.protectedStore.get('user_details')).toBe(fresh);
    await Promise.resolve();
    expect(storedWhenSet).toBe(fresh);
    const log = DebugLog.lines().join('\n');
    expect(log).not.toContain('fresh-token-123456');
    expect(log).not.toContain('old-token-abcdef');
  });

  it.each([500, 200, 401])(
    'a reply with status %s gives an empty result and changes nothing',
    async (status) => {
      await services.protectedStore.set('user_details', 'before');
      const before = new UserModel({ id: 3 });
      user_repository.currentuser.value = before;
      reply(status, fresh);
      const result = await login_repository.RefreshUser(3, 't');
      expect(result).toEqual({ message: undefined, data: undefined });
      expect(user_repository.currentuser.value).toBe(before);
      expect(await services.protectedStore.get('user_details')).toBe('before');
    },
  );

  it('a 201 whose "data" makes no user keeps the current user but stores the reply', async () => {
    const text = JSON.stringify({ data: { id: 'seven' } });
    reply(201, text);
    const result = await login_repository.RefreshUser(7, 't');
    expect(result?.data).toBeUndefined();
    expect(user_repository.currentuser.value.id).toBe(0);
    expect(await services.protectedStore.get('user_details')).toBe(text);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 201 })), true],
  ])('%s gives no result, and says whether a reply came', async (_name, answer, replied) => {
    setFetch(answer);
    const outcome = await login_repository.refreshUser(7, 't');
    expect(outcome).toEqual({ result: undefined, replied });
  });
});

describe('logout_user', () => {
  it.each([
    [201, 201],
    [422, undefined],
  ] as const)('sends the current user id; status %s gives %s', async (status, result) => {
    user_repository.currentuser.value = new UserModel({ id: 9 });
    reply(status, '{}');
    expect(await login_repository.logout_user()).toBe(result);
    expect(sent[0]).toMatchObject({ url: 'http://backend.test/api/auth/logout1', body: { user_id: 9 } });
  });

  it('with nobody signed in the body carries 0', async () => {
    reply(201, '{}');
    await login_repository.logout_user();
    expect(sent[0]!.body).toEqual({ user_id: 0 });
  });
});
