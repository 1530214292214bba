import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActionItems, OnSlide, snapTarget } from './swipe_widget';

describe('snapTarget', () => {
  it.each([
    // actions, where the scroll ended, where the row settles (undefined: it stays)
    [1, 40, 60],
    [1, 35, 60],
    [1, 34.9, 0],
    [1, 30, 0],
    [1, 2, 0],
    [1, 0, undefined],
    [1, 70, undefined],
    [1, 60, 60],
    [2, 69, 0],
    [2, 70, 120],
    [2, 139, 120],
    [2, 140, undefined],
    [0, 10, undefined],
  ])('%i action(s), ended at %f: %s', (count, offset, target) => {
    expect(snapTarget(count, offset)).toBe(target);
  });
});

describe('OnSlide', () => {
  it('shows only its content until it is measured', () => {
    render(
      <OnSlide items={[]} backgroundColor="#fff">
        <span>Row</span>
      </OnSlide>,
    );
    expect(screen.getByText('Row')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('OnSlide under a mouse', () => {
  // A measured row of one action whose scroll offset the test can read and write (jsdom has no layout), and
  // whose easing runs frame by frame when the test says so.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function row(onPress = () => undefined) {
    // The row learns its size from a resize observer, which here reports a phone-wide row at once.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element): void {
          const box = { inlineSize: 360, blockSize: 56 };
          this.report([{ target, borderBoxSize: [box] } as unknown as ResizeObserverEntry], this);
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    render(
      <OnSlide items={[new ActionItems('x', onPress, '#fff', 'Act')]} backgroundColor="#fff">
        <span>Row</span>
      </OnSlide>,
    );
    const scroller = await screen.findByTestId('swipe-scroller');
    let left = 0;
    Object.defineProperty(scroller, 'scrollLeft', {
      get: () => left,
      set: (value: number) => (left = value),
    });
    // Runs every frame asked for so far and those they ask for, far enough for any easing to end.
    const runFrames = async () => {
      await act(async () => {
        await Promise.resolve();
        for (let now = 0; frames.length > 0; now += 700) frames.shift()!(now);
      });
    };
    const pointer = (type: string, clientX: number) =>
      fireEvent(
        scroller,
        new PointerEvent(type, { bubbles: true, pointerType: 'mouse', pointerId: 1, clientX }),
      );
    return { scroller, offset: () => left, runFrames, pointer, frames };
  }

  it.each([
    // where the drag is released, what ends it, where the row settles
    [40, 'pointerup', 60],
    [30, 'pointerup', 0],
    [35, 'pointercancel', 60],
    [20, 'lostpointercapture', 0],
  ])('a slow drag released at %i (%s) settles once, at %i', async (released, end, settled) => {
    const { scroller, offset, runFrames, pointer, frames } = await row();
    pointer('pointerdown', 300);
    // The drag passes the opening point, and holds there long enough for its own writes to end a scroll.
    for (const x of [290, 280, 260, 250]) {
      pointer('pointermove', x);
      fireEvent(scroller, new Event('scrollend'));
    }
    await runFrames();
    expect(offset()).toBe(50);
    expect(frames).toEqual([]);
    pointer('pointermove', 300 - released);
    fireEvent(scroller, new Event('scrollend'));
    await runFrames();
    expect(offset()).toBe(released);

    pointer(end, 300 - released);
    await runFrames();
    expect(offset()).toBe(settled);
  });

  it('a press released outside the row before it moved ends the drag: the mouse passing by moves nothing', async () => {
    const onPress = vi.fn();
    const { offset, runFrames, pointer } = await row(onPress);
    pointer('pointerdown', 300);
    pointer('pointermove', 298);
    // The mouse leaves the row, which hears no more of it, and is released there.
    fireEvent(
      document.body,
      new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', pointerId: 1, clientX: 298 }),
    );
    pointer('pointermove', 250);
    pointer('pointermove', 200);
    await runFrames();
    expect(offset()).toBe(0);
    // That press was no drag: a click on the action presses it.
    fireEvent.click(screen.getByRole('button', { name: 'Act' }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('a drag that ends on an action does not press it; the next click does', async () => {
    const onPress = vi.fn();
    const { offset, runFrames, pointer } = await row(onPress);
    const action = screen.getByRole('button', { name: 'Act' });
    pointer('pointerdown', 300);
    pointer('pointermove', 240);
    pointer('pointerup', 240);
    fireEvent.click(action);
    await runFrames();
    expect(onPress).not.toHaveBeenCalled();
    expect(offset()).toBe(60);

    pointer('pointerdown', 300);
    pointer('pointerup', 300);
    fireEvent.click(action);
    await runFrames();
    expect(onPress).toHaveBeenCalledOnce();
    // The tap shuts the row.
    expect(offset()).toBe(0);
  });
});
