// Rows as the backend replies them: what the tables keep only for the mock's own use stays out.
import type { Row, Store } from './store';

export function organisationReply(org: Row): Row {
  return structuredClone(org);
}

// A user with its role and organisation, without the password the mock signs in with. "mock_organisation_row"
// (the mock's own) gives a user an organisation whose "id" differs from the user's "organisation_id".
export function userReply(store: Store, user: Row): Row {
  const { password: _password, role_id, mock_organisation_row, ...reply } = structuredClone(user);
  const orgId = typeof mock_organisation_row === 'number' ? mock_organisation_row : reply.organisation_id;
  const role = typeof role_id === 'number' ? store.find('roles', role_id) : undefined;
  const org = typeof orgId === 'number' ? store.find('organisations', orgId) : undefined;
  return { ...reply, role: role ?? null, organisation: org ? organisationReply(org) : null };
}

export function userByToken(store: Store, token: string | undefined): Row | undefined {
  if (!token) return undefined;
  return store.table('users').find((user) => user.access_token === token);
}
