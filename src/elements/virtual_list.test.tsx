/*
 * Checks the virtualised list, grid and strip through the DOM they leave: list roles, data
 * attributes on the outer box and inline styles. Rows are handed to the virtualiser over several
 * tasks, so a test either awaits renderWithLists or polls with waitFor before it reads the settled
 * view. The tests about growing call render directly, because they need to see the states in
 * between.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { listViewport, renderWithLists } from '../test_support/list_viewport';
import { Scaffold } from './scaffold';
import { VirtualGrid, VirtualList, VirtualStrip } from './virtual_list';

/**
 * Each text carries its index from 0, so an assertion on texts also proves position and order.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
/**
 * Works only for a list with a label: without one the items get no listitem role and this returns
 * an empty array.
 */
const shownTexts = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('listitem')
    .map((r) => r.textContent);

describe('the virtualised list elements', () => {
  it('a long list in a page draws only the first rows in view, in order, under its name', async () => {
    await renderWithLists(
      <Scaffold>
        <VirtualList testId="box" label="Rows" items={rows(2000)} renderItem={(t) => <span>{t}</span>} />
      </Scaffold>,
      10,
    );
    const list = screen.getByRole('list', { name: 'Rows' });
    const shown = shownTexts(list);
    expect(shown.length).toBeGreaterThanOrEqual(10);
    // A loose bound on purpose: rows in the margin beyond the view may be drawn too, so the exact
    // number is not fixed.
    expect(shown.length).toBeLessThan(100);
    expect(shown.slice(0, 3)).toEqual(['row 0', 'row 1', 'row 2']);
    // The attribute holds the length of items, not the number of rows drawn, so it reads 2000
    // while fewer than 100 are in the DOM.
    expect(screen.getByTestId('box').getAttribute('data-count')).toBe('2000');
  });

  it('follows a changed list (a filter), and a row keyed by its record keeps its own state', async () => {
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name}: ${n}`}</button>;
    }
    function Page() {
      const [only, setOnly] = useState(false);
      const items = only ? ['b'] : ['a', 'b', 'c'];
      return (
        <Scaffold>
          <button onClick={() => setOnly(true)}>filter</button>
          <VirtualList
            label="Rows"
            items={items}
            itemKey={(t) => t}
            renderItem={(t) => <Counter name={t} />}
          />
        </Scaffold>
      );
    }
    await renderWithLists(<Page />);
    fireEvent.click(screen.getByText('b: 0'));
    fireEvent.click(screen.getByText('filter'));
    // With the default key, the position, the remaining row would take over the state of the first
    // one and read "b: 0". Keyed by its text, it keeps the count of 1 from the click.
    expect(shownTexts(screen.getByRole('list', { name: 'Rows' }))).toEqual(['b: 1']);
  });

  it('outside a page a list scrolls in its own box and still draws its rows', async () => {
    const Viewport = listViewport(5);
    render(<VirtualList label="Rows" items={rows(100)} renderItem={(t) => t} />, { wrapper: Viewport });
    await waitFor(() =>
      expect(shownTexts(screen.getByRole('list', { name: 'Rows' })).slice(0, 2)).toEqual(['row 0', 'row 1']),
    );
  });

  it('a list of heavy rows draws one row in its first task and the rest of the view in the tasks after', async () => {
    // What the first rows drawn were, seen as they came (a later task adds more).
    let first: (string | null)[] | undefined;
    // The callback runs as a microtask after a DOM change, before the next task can add rows.
    // Polling alone could miss the state with a single row.
    const seen = new MutationObserver(() => {
      const drawn = document.querySelectorAll('[data-testid="box"] [data-index]');
      // Texts are copied once, at the first batch, since the live rows go on changing.
      if (!first && drawn.length > 0) first = Array.from(drawn, (row) => row.textContent);
    });
    seen.observe(document.body, { childList: true, subtree: true });
    render(<VirtualList testId="box" label="Rows" firstRows={1} items={rows(500)} renderItem={(t) => t} />, {
      wrapper: listViewport(10),
    });
    const box = screen.getByTestId('box');
    await waitFor(() => expect(first).toEqual(['row 0']));
    seen.disconnect();
    // The count goes 1, 5, 9 and so on up to 37; the next step would reach 41, past the limit of
    // 40, so all 500 rows are handed over and the attribute goes.
    await waitFor(() => expect(box.hasAttribute('data-list-growing')).toBe(false));
    expect(shownTexts(screen.getByRole('list', { name: 'Rows' })).length).toBeGreaterThanOrEqual(10);
  });

  it('rows that come after a short first part are handed over in steps, not all in one render', async () => {
    const Viewport = listViewport(10);
    const view = render(
      <VirtualList testId="box" label="Rows" firstRows={1} items={rows(2)} renderItem={(t) => t} />,
      {
        wrapper: Viewport,
      },
    );
    const box = screen.getByTestId('box');
    await waitFor(() =>
      expect(shownTexts(screen.getByRole('list', { name: 'Rows' }))).toEqual(['row 0', 'row 1']),
    );
    expect(box.hasAttribute('data-list-growing')).toBe(false);
    view.rerender(
      <VirtualList testId="box" label="Rows" firstRows={1} items={rows(500)} renderItem={(t) => t} />,
    );
    // The render with the new rows still hands over only the rows it had, and grows from there.
    expect(box.hasAttribute('data-list-growing')).toBe(true);
    // With two rows the count stopped at 5 (1 + 4), which already covered them. It stays there, so
    // the first render with 500 rows hands over 5 at most.
    expect(shownTexts(screen.getByRole('list', { name: 'Rows' })).length).toBeLessThanOrEqual(5);
    await waitFor(() => expect(box.hasAttribute('data-list-growing')).toBe(false));
    expect(shownTexts(screen.getByRole('list', { name: 'Rows' })).length).toBeGreaterThanOrEqual(10);
  });

  it('a grid lays its cells out in the given columns and gap, each cell with the given style', async () => {
    await renderWithLists(
      <Scaffold>
        <VirtualGrid
          label="Cells"
          columns={2}
          gap={5}
          cellStyle={{ aspectRatio: '2 / 3' }}
          items={rows(500)}
          renderItem={(t) => t}
        />
      </Scaffold>,
    );
    const grid = screen.getByRole('list', { name: 'Cells' });
    // The minimum of 0 lets a column shrink below its content's width, which keeps the columns
    // equal.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.style.gap).toBe('5px');
    const cells = within(grid).getAllByRole('listitem');
    expect(cells.length).toBeLessThan(500);
    expect(cells[0]!.textContent).toBe('row 0');
    expect(cells[0]!.style.aspectRatio).toBe('2 / 3');
  });

  it('a strip numbers its cards, gives each its width and the gap before it, and reports the last one', async () => {
    const end = vi.fn();
    await renderWithLists(
      <VirtualStrip
        testId="strip"
        items={rows(3)}
        height={200}
        itemWidth={170}
        gap={10}
        endReached={end}
        renderItem={(t) => <span>{t}</span>}
      />,
      10,
    );
    // This strip has no label, so its cards are found by data-card and not by role.
    const cards = Array.from(screen.getByTestId('strip').querySelectorAll<HTMLElement>('[data-card]'));
    expect(cards.map((c) => [c.dataset.card, c.textContent])).toEqual([
      ['0', 'row 0'],
      ['1', 'row 1'],
      ['2', 'row 2'],
    ]);
    // No leading is given, so the first card falls back to the gap of 10 like the others.
    expect([cards[0]!.style.width, cards[0]!.style.paddingLeft, cards[0]!.style.height]).toEqual([
      '170px',
      '10px',
      '200px',
    ]);
    // Only two cards are handed over at first, and index 1 is not the end of three. The third
    // comes in a later task, and only then is the end reported, hence the wait.
    await waitFor(() => expect(end).toHaveBeenCalled());
  });

  it('a strip with a leading space of its own sets only the first card apart from the others', async () => {
    await renderWithLists(
      <VirtualStrip
        testId="strip"
        items={rows(3)}
        height={200}
        itemWidth={150}
        gap={30}
        leading={20}
        renderItem={(t) => <span>{t}</span>}
      />,
      10,
    );
    const cards = Array.from(screen.getByTestId('strip').querySelectorAll<HTMLElement>('[data-card]'));
    // Leading replaces the gap on index 0 and is not added to it: 20px there, not 50px. The width
    // stays 150px on all three.
    expect(cards.map((c) => [c.style.paddingLeft, c.style.width])).toEqual([
      ['20px', '150px'],
      ['30px', '150px'],
      ['30px', '150px'],
    ]);
  });
});
