import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { StateController, useController } from './controller';

let made = 0;
let started = 0;

class CountingController extends StateController {
  label = 'ready';
  constructor() {
    super();
    made++;
  }
  override initState(): void {
    started++;
    this.setState(() => (this.label = 'started'));
  }
}

function Page() {
  const con = useController(() => new CountingController());
  return <span>{con.label}</span>;
}

describe('useController', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('keeps one controller per page and runs its start work once (%s)', async (_name, strict) => {
    made = 0;
    started = 0;
    const { findByText, rerender } = render(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    await findByText('started');
    rerender(
      strict ? (
        <StrictMode>
          <Page />
        </StrictMode>
      ) : (
        <Page />
      ),
    );
    expect(started).toBe(1);
    expect(made).toBe(1);
  });

  it('two pages have two controllers', async () => {
    started = 0;
    const { findAllByText } = render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(await findAllByText('started')).toHaveLength(2);
    expect(started).toBe(2);
  });

  it('setState after the page is gone only applies the change', () => {
    const con = new CountingController();
    con.setState(() => (con.label = 'changed'));
    expect(con.label).toBe('changed');
    expect(con.mounted).toBe(false);
  });
});
