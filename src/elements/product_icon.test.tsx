/*
 * Checks the category chip by rendering it with small hand-made groups: its tap, its selected
 * look, and what is left when the id or the name is missing. No settings or navigator are
 * prepared, as the chip depends on its props alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { CategoryGroupModel } from '../models/category_group_model';
import { ProductIcon } from './product_icon';

// Runs after each table row too, so document-wide queries see one chip at a time.
afterEach(cleanup);

describe('ProductIcon', () => {
  it('shows the group’s name; a tap calls the handler with the group', () => {
    const group = new CategoryGroupModel({ id: 2, group_name: 'Crafts & Décor' });
    const picked: CategoryGroupModel[] = [];
    render(<ProductIcon group={group} onSelected={(g) => picked.push(g)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Crafts & Décor' }));
    expect(picked).toEqual([group]);
  });

  // The group has a name, yet no text may appear: the missing id alone decides.
  it('a group without an id is a 5-wide gap that cannot be tapped', () => {
    const { container } = render(
      <ProductIcon group={new CategoryGroupModel({ group_name: 'Orphan' })} onSelected={() => undefined} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.textContent).toBe('');
    expect((container.firstChild as HTMLElement).style.width).toBe('5px');
  });

  // The expected colours are in rgb form because the DOM rewrites hex values on reading: #a1a3a6
  // becomes rgb(161, 163, 166). The border with a CSS variable stays as written.
  it.each([
    [false, 'transparent', '1px solid rgb(161, 163, 166)'],
    [true, 'rgb(255, 255, 255)', '2px solid var(--kv-theme-primary-light)'],
  ])('selected %s: fill %s, border %s', (selected, fill, border) => {
    const group = new CategoryGroupModel({ id: 1, group_name: 'Food' });
    group.selected = selected;
    render(<ProductIcon group={group} onSelected={() => undefined} />);
    const chip = document.querySelector<HTMLElement>('.kv-product-icon')!;
    expect(chip.style.background).toBe(fill);
    expect(chip.getAttribute('style')).toContain(`border: ${border}`);
  });

  it('a group without a name shows an empty chip', () => {
    // With an id but no name the button must remain, only without text.
    render(<ProductIcon group={new CategoryGroupModel({ id: 9 })} onSelected={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});
