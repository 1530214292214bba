import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENTRANCE_MS } from './layer_entrance';
import { MenuSelect } from './menu_select';

const PROVINCES = ['Harare', 'Bulawayo', 'Midlands'];

function Host({ reports }: { reports: string[] }) {
  const [province, setProvince] = useState<string | undefined>();
  return (
    <MenuSelect
      ariaLabel="Province"
      hint="Province"
      options={PROVINCES}
      optionLabel={(p) => p}
      value={province}
      onChange={(p) => {
        reports.push(p);
        setProvince(p);
      }}
    />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Province' });
const menu = () => screen.queryByRole('listbox', { name: 'Province' });
// The menu has come into place (jsdom plays no animation: the time alone tells): taps count from now on.
const inPlace = () =>
  act(() => {
    vi.advanceTimersByTime(ENTRANCE_MS + 100);
  });
// A finger's tap (a key's click has no count).
const tap = (element: Element) => fireEvent.click(element, { detail: 1 });

describe('MenuSelect', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports every choice, the one already shown included, which the menu marks', () => {
    const reports: string[] = [];
    render(<Host reports={reports} />);
    expect(field().textContent).toBe('Province');
    expect(field().getAttribute('aria-expanded')).toBe('false');

    tap(field());
    inPlace();
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    tap(screen.getByRole('option', { name: 'Bulawayo' }));
    expect(menu()).toBeNull();
    expect(field().textContent).toBe('Bulawayo');

    tap(field());
    inPlace();
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Bulawayo');
    tap(screen.getByRole('option', { name: 'Bulawayo' }));
    expect(reports).toEqual(['Bulawayo', 'Bulawayo']);
  });

  it('by keys: the arrow opens on the shown record, the arrows move, Enter chooses; Escape chooses nothing', () => {
    const reports: string[] = [];
    render(<Host reports={reports} />);
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('Harare');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(reports).toEqual(['Bulawayo']);
    expect(document.activeElement).toBe(field());

    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('Bulawayo');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(field());
    expect(reports).toEqual(['Bulawayo']);
  });

  it('a tap while the menu comes in (the second of a double tap) neither chooses nor closes it', () => {
    const reports: string[] = [];
    const { container } = render(<Host reports={reports} />);
    tap(field());
    tap(screen.getByRole('option', { name: 'Harare' }));
    tap(menu()!.parentElement!);
    expect(menu()).not.toBeNull();
    expect(reports).toEqual([]);

    inPlace();
    // A tap beside the menu closes it.
    tap(menu()!.parentElement!);
    expect(menu()).toBeNull();
    expect(reports).toEqual([]);
    expect(container.textContent).toBe('Province');
  });
});
