/*
 * Checks how an organisation is read from JSON, judged complete, built from named values and
 * mapped for a request. Nearly all JSON cases start from one full sample, complete, and change or
 * remove single keys, so a result can be traced to one change. The models nested in it have their
 * own tests; here the point is that each key reaches the right member and that a nested failure
 * stops the whole read. The last block also covers the base address, which is shared global state.
 */
import { describe, expect, it } from 'vitest';

import { ExtraDetail } from './extra_detail';
import { RecordError } from './json_reader';
import { OrganisationModel } from './organisation_model';
import { GlobalConfiguration } from '../helpers/global_configuration';

/**
 * The picture address expected below is this text followed directly by the stored path, so it has
 * to end in a slash.
 */
const BASE = 'http://backend.test/media/';

// A complete organisation: detail, head counts, and one director, owner and worker.
const complete = {
  id: 3,
  organisation_name: 'Moyo Crafts',
  business_category_id: 8,
  description: 'Pots and baskets',
  logo_url: 'logos/3.png',
  bg_url: 'bg/3.png',
  organization_type: 'sole_trader',
  subscription: { amount: '10', expiring_date: '2025-01-01', plan: { id: 1, months: 1 } },
  directors: [{ id: 1, fullname: 'A Director', organisation_id: 3 }],
  owners: [{ id: 1, fullname: 'An Owner', has_disability: false }],
  challenges: [{ id: 1, challenge_id: 2, challenge: { id: 2, name: 'Finance' } }],
  assistance: [{ id: 1, name: 'Training' }],
  export_countries: [{ id: 1, country: { id: 9, name: 'Zambia' } }],
  industries: [],
  expos: [{ id: 1, name: 'Trade fair', year: 2023 }],
  employees: { id: 1, organisation_id: 3, fulltime_male: 2, family_female: 1 },
  detail: { id: 1, vat_number: 'V1', is_family_owned: true },
  origin_date: '2010-05-01',
  workers: [{ id: 1, fullname: 'A Worker', year: 2020 }],
  address: { id: 9, address: '12 Main St' },
  category: { id: 8, business_category_name: 'Crafts' },
  enabled: true,
  extra_details_id: 9,
  subscriptions: [{ amount: '10' }],
  markets: [{ id: 1, town: { id: 4 } }],
};

/**
 * Works on a shallow copy, so deleting keys leaves complete intact for the other tests. The
 * parameter type limits the names to keys that complete really has.
 */
function without(...keys: (keyof typeof complete)[]): Record<string, unknown> {
  const json: Record<string, unknown> = { ...complete };
  for (const key of keys) delete json[key];
  return json;
}

describe('OrganisationModel.fromJson', () => {
  // Several keys change name on the way in: organisation_name becomes name, logo_url becomes logo
  // and origin_date becomes date. The pair to watch is "employees", which fills employee, and
  // "workers", which fills employees.
  it('reads each key into its member, head counts from "employees" and workers from "workers"', () => {
    const organisation = OrganisationModel.fromJson(complete);
    // toMatchObject looks only at the members named here, so members that the sample does not set
    // need no mention.
    expect(organisation).toMatchObject({
      id: 3,
      name: 'Moyo Crafts',
      business_category_id: 8,
      description: 'Pots and baskets',
      logo: 'logos/3.png',
      bg: 'bg/3.png',
      type: 'sole_trader',
      date: '2010-05-01',
      subscription: { amount: '10', expiring_date: '2025-01-01', plan: { id: 1, months: 1 } },
      employee: { fulltime_male: 2, family_female: 1 },
      detail: { vat_number: 'V1', is_family_owned: true },
      address: { id: 9, address: '12 Main St' },
      businessCategory: { id: 8, business_category_name: 'Crafts', selected: false },
      industries: [],
    });
    // The name comes from the "workers" list; the "employees" object has no fullname at all.
    expect(organisation.employees?.map((e) => e.fullname)).toEqual(['A Worker']);
    expect(organisation.directors?.[0]?.fullname).toBe('A Director');
    expect(organisation.owners?.[0]?.has_disability).toBe(false);
    expect(organisation.challenges?.[0]?.challenge?.name).toBe('Finance');
    expect(organisation.assistance?.[0]?.name).toBe('Training');
    expect(organisation.export_countries).toHaveLength(1);
    expect(organisation.expos?.[0]).toMatchObject({ name: 'Trade fair', year: 2023 });
    // These keys are in the sample and are checked while reading, but must not end up on the
    // instance.
    for (const dropped of ['enabled', 'extra_details_id', 'subscriptions', 'markets', 'workers']) {
      expect(organisation).not.toHaveProperty(dropped);
    }
  });

  it('gives empty lists and unset records for an empty object', () => {
    // Missing lists become [] while missing records become undefined. The constructor alone would
    // leave the lists undefined too, as a later test shows.
    const organisation = OrganisationModel.fromJson({});
    for (const list of [
      'directors',
      'owners',
      'challenges',
      'assistance',
      'export_countries',
      'industries',
      'expos',
      'employees',
    ] as const) {
      expect(organisation[list]).toEqual([]);
    }
    expect(organisation.employee).toBeUndefined();
    expect(organisation.detail).toBeUndefined();
    expect(organisation.subscription).toBeUndefined();
  });

  // Rows for "enabled", "extra_details_id", "markets" and "subscriptions" show that even values
  // that are not kept must have the right type. "employees" given a list and "workers" given an
  // object both fail, so the two shapes cannot be swapped. The "assistance" row shows that null is
  // no valid list entry.
  it.each([
    ['enabled', 1],
    ['extra_details_id', '9'],
    ['markets', 'Gweru'],
    ['markets', [{ town_id: 'x' }]],
    ['subscriptions', [{ amount: 10 }]],
    ['employees', [{ fulltime_male: 2 }]],
    ['workers', { fullname: 'A Worker' }],
    ['organisation_name', 5],
    ['logo_url', {}],
    ['subscription', { plan: { period: 1 } }],
    ['directors', [{ id: '1' }]],
    ['owners', [{ has_disability: 1 }]],
    ['challenges', [{ challenge_id: '2' }]],
    ['assistance', [null]],
    ['export_countries', [{ country: 'Zambia' }]],
    ['industries', [{ industry: { id: '8' } }]],
    ['expos', [{ year: '2023' }]],
    ['detail', { is_family_owned: 1 }],
    ['address', { town: { id: '4' } }],
    ['category', 'Crafts'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => OrganisationModel.fromJson({ ...complete, [key]: value })).toThrow(RecordError);
  });

  it('accepts "enabled" true, false, null or missing', () => {
    // undefined stands for a missing key here, because the spread still writes the key with that
    // value.
    for (const enabled of [true, false, null, undefined]) {
      expect(() => OrganisationModel.fromJson({ ...complete, enabled })).not.toThrow();
    }
  });
});

describe('OrganisationModel.isComplete', () => {
  // The first row has industries as [] and is still complete: that list only has to exist, while
  // directors, owners and workers each need at least one entry.
  it.each([
    ['everything, with an empty industries list', complete, true],
    [
      'no "challenges", "assistance", "expos" or "export_countries"',
      without('challenges', 'assistance', 'expos', 'export_countries'),
      true,
    ],
    ['no "employees" head counts', without('employees'), false],
    ['no "detail"', without('detail'), false],
    ['no "directors"', without('directors'), false],
    ['no "owners"', { ...complete, owners: [] }, false],
    ['no "workers"', without('workers'), false],
  ])('%s: %s', (_case, json, expected) => {
    expect(OrganisationModel.fromJson(json).isComplete()).toBe(expected);
  });

  it('is false, not a crash, for an organisation made from named values', () => {
    // Only id is set, so the lists are undefined; isComplete must cope with that and not read
    // length from them.
    expect(new OrganisationModel({ id: 3 }).isComplete()).toBe(false);
  });
});

describe('OrganisationModel from named values', () => {
  // Names from enabled downwards are allowed by the type, so this object compiles, yet the
  // constructor copies none of them.
  it('sets the given members, leaves the rest (lists included) unset and ignores the extra names', () => {
    const address = new ExtraDetail({ address: '1 Road' });
    const organisation = new OrganisationModel({
      name: 'New Co',
      description: 'd',
      type: 'multi_user',
      date: '2020-01-01',
      business_category_id: 8,
      address,
      enabled: true,
      extra_detail_id: 4,
      subscriptions: [],
      subscription_id: 2,
      markets: [],
    });
    // toBe compares identity: the organisation holds the very ExtraDetail it was given and not a
    // copy.
    expect(organisation.address).toBe(address);
    // undefined and not [], unlike an organisation that was read from an empty object.
    expect(organisation.directors).toBeUndefined();
    expect(organisation.id).toBeUndefined();
    for (const ignored of ['enabled', 'extra_detail_id', 'subscriptions', 'subscription_id', 'markets']) {
      expect(organisation).not.toHaveProperty(ignored);
    }
  });
});

describe('OrganisationModel addresses and request map', () => {
  it('builds the logo and background addresses, with "null" for an unset path', () => {
    const organisation = OrganisationModel.fromJson(complete);
    expect(organisation.getLogoPic()).toBe(`${BASE}logos/3.png`);
    expect(organisation.getBgPic()).toBe(`${BASE}bg/3.png`);
    // Without a stored path there is no address, so both methods give undefined.
    expect(new OrganisationModel().getLogoPic()).toBeUndefined();
    expect(new OrganisationModel().getBgPic()).toBeUndefined();
  });

  it('reads the base address at call time', () => {
    // Changes the shared base_url and does not put it back, so the test that expects BASE comes
    // first. Had the address base been fixed at load time, the next line would still see the old
    // one.
    GlobalConfiguration.setValues({ base_url: 'https://cdn.test/' });
    expect(new OrganisationModel({ logo: 'x.png' }).getLogoPic()).toBe('https://cdn.test/x.png');
  });

  it('toReg sends its keys in order with the address map inside', () => {
    // town_id 4 is the only other address value set, so the remaining address keys must appear as
    // null.
    const organisation = new OrganisationModel({
      name: 'New Co',
      date: '2020-01-01',
      type: 'sole_trader',
      business_category_id: 8,
      description: 'd',
      address: new ExtraDetail({ address: '1 Road', town_id: 4 }),
    });
    // The comparison is on the JSON text, so the order of the outer keys and of the nested address
    // keys both count.
    expect(JSON.stringify(organisation.toReg())).toBe(
      '{"organisation_name":"New Co","origin_date":"2020-01-01","organization_type":"sole_trader",' +
        '"address":{"address":"1 Road","town_id":4,"phone":null,"email":null,"ward":null,"district":null,' +
        '"business_start_date":null},"business_category_id":8,"description":"d"}',
    );
  });

  it('toReg of an organisation without an address sends "address": null', () => {
    // The address key stays in the map with null; it is neither left out nor sent as an empty
    // object.
    expect(JSON.stringify(new OrganisationModel().toReg())).toBe(
      '{"organisation_name":null,"origin_date":null,"organization_type":null,"address":null,' +
        '"business_category_id":null,"description":null}',
    );
  });
});
