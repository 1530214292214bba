/*
 * Checks that InTurn draws its elements one per task in queue order, reports each one once, and
 * lets an urgent element through while other renders keep coming. The elements from tracker log
 * their own drawing, and the first two tests compare that log with the expected order. The queue
 * sits in InTurn's module, so these tests all share it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { nextTask } from '../helpers/next_task';
import { InTurn } from './in_turn';

// Notes each element as it reaches the screen, and which other element (if any) reached it in the same
// task: a microtask clears the mark once the task that drew an element has ended.
function tracker() {
  const drawn: string[] = [];
  let drawingTask: string | undefined;
  function Heavy({ name }: { name: string }) {
    useLayoutEffect(() => {
      // Layout effects run inside the commit, so if A and B were drawn by one commit the log would
      // read "A", "B with A" and the plain name lists expected below would not match.
      drawn.push(drawingTask === undefined ? name : `${name} with ${drawingTask}`);
      drawingTask = name;
      queueMicrotask(() => (drawingTask = undefined));
    }, [name]);
    return <p>{name}</p>;
  }
  const turns = (names: string[]) =>
    names.map((name) => (
      <InTurn key={name} placeholder={<i>waiting {name}</i>}>
        <Heavy name={name} />
      </InTurn>
    ));
  return { drawn, turns };
}

describe('InTurn', () => {
  it('builds the elements of one render one per task, in order, each behind its placeholder until then', async () => {
    const { drawn, turns } = tracker();
    render(<>{turns(['A', 'B', 'C'])}</>);
    expect(screen.getAllByText(/^waiting/)).toHaveLength(3);
    await waitFor(() => expect(drawn).toHaveLength(3));
    expect(drawn).toEqual(['A', 'B', 'C']);
    expect(screen.queryByText(/^waiting/)).toBeNull();
  });

  it('an element gone before its turn does not hold up the ones behind it', async () => {
    const { drawn, turns } = tracker();
    const view = render(<>{turns(['A', 'B', 'C'])}</>);
    // B leaves while still queued: its effect cleanup takes it out of the waiting list, so C
    // follows A directly.
    view.rerender(<>{turns(['A', 'C'])}</>);
    await waitFor(() => expect(drawn).toEqual(['A', 'C']));
    // C keeps its key and stays mounted, so it is not logged again; D arriving shows that the
    // queue is free once more.
    view.rerender(<>{turns(['C', 'D'])}</>);
    await waitFor(() => expect(drawn).toEqual(['A', 'C', 'D']));
  });

  it('tells once that its element is on screen, after it was drawn', async () => {
    const shown: string[] = [];
    const view = render(
      <InTurn onShown={() => shown.push(screen.queryByText('A') ? 'A drawn' : 'A missing')}>
        <p>A</p>
      </InTurn>,
    );
    // The turn starts in a later task, so right after the render only the placeholder is there.
    expect(shown).toEqual([]);
    await waitFor(() => expect(shown).toEqual(['A drawn']));
    view.rerender(
      <InTurn onShown={() => shown.push('again')}>
        <p>A</p>
      </InTurn>,
    );
    // The callback is called when the element becomes ready, not when a new callback is passed in.
    expect(shown).toEqual(['A drawn']);
  });

  it('an urgent element is built at its turn while urgent rebuilds keep coming, which hold a transition back', async () => {
    // A list streaming in: the page is built again, urgently, in every task until it stops.
    let streaming = true;
    function Stream() {
      const [, rebuild] = useState(0);
      useEffect(() => {
        const tick = () => {
          if (!streaming) return;
          rebuild((n) => n + 1);
          void nextTask().then(tick);
        };
        tick();
      }, []);
      return null;
    }
    // Parts that each take a few milliseconds to build: a transition gives way between them.
    function Slow({ name }: { name: string }) {
      // Four such parts need at least 12 ms, which leaves room for a rebuild to interrupt a
      // transition.
      const until = performance.now() + 3;
      while (performance.now() < until) {
        // building
      }
      return <span>{name}</span>;
    }
    const parts = (name: string) => [1, 2, 3, 4].map((i) => <Slow key={i} name={`${name}${i}`} />);
    render(
      <>
        <Stream />
        <InTurn urgent placeholder={<i>waiting A</i>}>
          {parts('A')}
        </InTurn>
        <InTurn placeholder={<i>waiting B</i>}>{parts('B')}</InTurn>
      </>,
    );
    await waitFor(() => expect(screen.getByText('A4')).toBeTruthy());
    // Lets twenty more rebuilds pass after A is on screen, so B has had its turn and is still
    // being held back.
    for (let i = 0; i < 20; i++) await nextTask();
    expect(screen.getByText('waiting B')).toBeTruthy();
    // The next tick reads this flag and stops, after which B's transition can run to its end.
    streaming = false;
    await waitFor(() => expect(screen.getByText('B4')).toBeTruthy());
  });
});
