// Rows as the backend replies them: what the tables keep only for the mock's own use stays out.
import type { Row, Store } from './store';

export function organisationReply(org: Row): Row {
  return structuredClone(org);
}

// A user with its role and organisation, without the password the mock signs in with.
export function userReply(store: Store, user: Row): Row {
  const { password: _password, role_id, ...reply } = structuredClone(user);
  const role = typeof role_id === 'number' ? store.find('roles', role_id) : undefined;
  const org =
    typeof reply.organisation_id === 'number'
      ? store.find('organisations', reply.organisation_id)
      : undefined;
  return { ...reply, role: role ?? null, organisation: org ? organisationReply(org) : null };
}

export function userByToken(store: Store, token: string | undefined): Row | undefined {
  if (!token) return undefined;
  return store.table('users').find((user) => user.access_token === token);
}
