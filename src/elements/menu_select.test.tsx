/*
 * Drives MenuSelect through a small host that keeps the chosen value, by taps and by keys. Each
 * test compares the reported choices with what the field shows, and the key test also follows
 * where the focus goes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { MenuSelect } from './menu_select';

const PROVINCES = ['Harare', 'Bulawayo', 'Midlands'];

/**
 * Feeds each choice back as the value, as a real form would, so the next opening has a record to
 * mark.
 */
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
/**
 * Gives null while the menu is closed, which the tests use to see that it has gone.
 */
const menu = () => screen.queryByRole('listbox', { name: 'Province' });
// A finger's tap (a key's click has no count).
const tap = (element: Element) => fireEvent.click(element, { detail: 1 });

describe('MenuSelect', () => {
  it('reports every choice, the one already shown included, which the menu marks', () => {
    const reports: string[] = [];
    render(<Host reports={reports} />);
    expect(field().textContent).toBe('Province');
    expect(field().getAttribute('aria-expanded')).toBe('false');

    tap(field());
    // No value is set yet, so no option is marked as selected.
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    tap(screen.getByRole('option', { name: 'Bulawayo' }));
    expect(menu()).toBeNull();
    expect(field().textContent).toBe('Bulawayo');

    tap(field());
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Bulawayo');
    tap(screen.getByRole('option', { name: 'Bulawayo' }));
    expect(reports).toEqual(['Bulawayo', 'Bulawayo']);
  });

  it('by keys: the arrow opens on the shown record, the arrows move, Enter chooses; Escape chooses nothing', () => {
    const reports: string[] = [];
    render(<Host reports={reports} />);
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    // With nothing chosen, the focus starts on the first option; one more arrow down then reaches
    // Bulawayo.
    expect(document.activeElement?.textContent).toBe('Harare');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(reports).toEqual(['Bulawayo']);
    expect(document.activeElement).toBe(field());

    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('Bulawayo');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(menu()).toBeNull();
    // Closing without a choice also gives the focus back to the field.
    expect(document.activeElement).toBe(field());
    expect(reports).toEqual(['Bulawayo']);
  });

  it('a tap beside the menu closes it and chooses nothing', () => {
    const reports: string[] = [];
    const { container } = render(<Host reports={reports} />);
    tap(field());
    // The list's parent is the full-screen layer around it, so this is a tap outside the menu.
    tap(menu()!.parentElement!);
    expect(menu()).toBeNull();
    expect(reports).toEqual([]);
    // The field still shows its hint, because no value was set.
    expect(container.textContent).toBe('Province');
  });
});
