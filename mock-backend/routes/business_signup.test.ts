// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { OrganisationModel } from '../../src/models/organisation_model';
import { createApp } from '../app';
import { Store } from '../store';

/**
 * A complete, valid sign-up in which only the phone varies, so a test decides the outcome through
 * that one value. Both addresses use town 1, which has to exist in the sample provinces, or the
 * organisation's address would be refused.
 */
const body = (phone: string) => ({
  user: { phone, password: 'Secret#1', name: 'Nyasha', date_of_birth: '1990-01-01' },
  address: {
    address: '1 Main St',
    town_id: 1,
    phone: null,
    email: null,
    ward: null,
    district: null,
    business_start_date: null,
  },
  organisation: {
    organisation_name: 'Nyasha’s Nursery',
    origin_date: '2001-03-03',
    organization_type: 'multi_user',
    address: {
      address: '2 Side St',
      town_id: 1,
      phone: '+27821234567',
      email: 'n@example.com',
      ward: 'W1',
      district: 'D1',
      business_start_date: '2001-04-01',
    },
    business_category_id: 2,
    description: 'Plants',
  },
});

describe('POST organisation_signup', () => {
  // Checks the reply from both sides: the raw JSON for what must be left out, then the app's own
  // model for what it must be able to read.
  it('creates the user and its organisation and answers 201 with the user, no password, no code', async () => {
    // Each test builds its own store, so the user created here is not there to clash in the next
    // one.
    const store = new Store();
    const app = createApp(store);
    const reply = await app.request('/api/organisation_signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body('+263779999001')),
    });
    expect(reply.status).toBe(201);
    const json = (await reply.json()) as { data: Record<string, unknown> };
    // The stored row does hold a password and a code, so these two checks guard the step that
    // turns the row into a reply.
    expect(json.data).not.toHaveProperty('password');
    expect(json.data).not.toHaveProperty('verification_code');
    expect(json.data).toMatchObject({ name: 'Nyasha', phone: '+263779999001' });
    // Parsing with the app's model ties the mock's field names to what the app reads:
    // organization_type, for instance, has to arrive as type.
    const organisation = OrganisationModel.fromJson(json.data.organisation);
    expect(organisation.name).toBe('Nyasha’s Nursery');
    expect(organisation.type).toBe('multi_user');
    expect(organisation.isComplete()).toBe(false);
  });

  // The phone must already belong to a user in the sample data. The body is otherwise valid, which
  // leaves the duplicate phone as the reason for the refusal.
  it('refuses a phone that is taken with an "error" text', async () => {
    const app = createApp(new Store());
    const reply = await app.request('/api/organisation_signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body('+263771234567')),
    });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({ error: 'The phone has already been taken.' });
  });
});
