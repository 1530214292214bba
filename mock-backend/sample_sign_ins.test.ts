// @vitest-environment node
// The sample sign-ins the README gives a newcomer work against mock-backend's seed data.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { createApp } from './app';
import { Store } from './store';

/**
 * One table row, with the phone as the README prints it, without the country prefix. The after
 * text may mention a code.
 */
interface SampleRow {
  member: string;
  phone: string;
  password: string;
  after: string;
}

// The rows of the table under "### Sample sign-ins" in the README.
function sampleRows(): SampleRow[] {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
  // Ends at the next second-level heading. Without the section the result is an empty list, not an
  // error.
  const section = readme.split('### Sample sign-ins')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && line.includes('`'))
    .map((line) => {
      // The outer pipes leave an empty piece at both ends, which slice(1, -1) drops: "| A | B |"
      // gives A and B.
      const cells = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      // Takes the text between the first pair of backticks.
      const code = (cell: string | undefined) => /`([^`]+)`/.exec(cell ?? '')?.[1] ?? '';
      return {
        member: cells[0] ?? '',
        phone: code(cells[1]),
        password: code(cells[2]),
        after: cells[3] ?? '',
      };
    });
}

async function post(app: ReturnType<typeof createApp>, path: string, body: unknown) {
  const reply = await app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as { data?: { name?: string } } };
}

describe('the README sample sign-ins', () => {
  // Read while the tests are being collected, because it.each needs the rows by then.
  const rows = sampleRows();

  // Guards against a renamed heading or changed table, which would otherwise leave no sign-ins to
  // try and no failure.
  it('lists some', () => {
    expect(rows.length).toBeGreaterThanOrEqual(4);
  });

  it.each(rows.map((row) => [row.member, row] as const))('%s signs in', async (_member, row) => {
    // A new store for each row, so one member's confirmation cannot affect another.
    const app = createApp(new Store());
    const phone = `+263${row.phone}`;
    const name = row.member.split(',')[0];
    const login = await post(app, 'login', { phone, password: row.password });
    // Checked before the status because both outcomes, 201 and the 401 for an unconfirmed phone,
    // carry the account.
    expect(login.json.data?.name).toBe(name);
    // A code in the last column marks a member whose phone is unconfirmed, which decides the
    // expected path.
    const code = /the code is `(\d+)`/.exec(row.after)?.[1];
    if (code === undefined) {
      expect(login.status).toBe(201);
      return;
    }
    // A member still to confirm the phone does so with the code the README gives.
    expect(login.status).toBe(401);
    const confirmed = await post(app, 'confirmotp', { phone, verification_code: Number(code) });
    expect(confirmed.status).toBe(201);
  });
});
