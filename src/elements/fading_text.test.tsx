import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { FadingText, fadeEnd, fadeMask } from './fading_text';

describe('fadeEnd', () => {
  // The limit is strict: a text 46 wide in a box of 46 fits, one of 47 is cut. The direction
  // matters only once the text is cut.
  it.each([
    ['a text that fits exactly', 46, 46, 'ltr', undefined],
    ['a right-to-left text that fits', 30, 46, 'rtl', undefined],
    ['a left-to-right text that overflows', 47, 46, 'ltr', 'right'],
    ['a right-to-left text that overflows', 120, 46, 'rtl', 'left'],
  ])('%s fades at: %s', (_case, scrollWidth, clientWidth, direction, end) => {
    expect(fadeEnd({ scrollWidth, clientWidth, direction })).toBe(end);
  });

  // A box of two lines 28.6 high: the heights are rounded, the widths may be a pixel apart as the words wrap.
  it.each([
    ['two lines that just fit', 58, 57, 'ltr', undefined],
    ['a third line', 86, 57, 'ltr', 'right'],
    ['a right-to-left third line', 86, 57, 'rtl', 'left'],
  ])('several lines: %s fade at: %s', (_case, scrollHeight, clientHeight, direction, end) => {
    // With heights given, the widths are ignored: 95 against 94 does not count as cut. The heights
    // may differ by one, so 58 in 57 still fits, while 86 exceeds 57 + 1 and fades.
    expect(
      fadeEnd({ scrollWidth: 95, clientWidth: 94, direction, lines: { scrollHeight, clientHeight } }),
    ).toBe(end);
  });

  it('puts no mask on a text that fits, and a solid start with a transparent end on one that does not', () => {
    expect(fadeMask(undefined)).toEqual({});
    expect(fadeMask('left', 80)).toEqual({ maskImage: 'linear-gradient(to left, #000 80%, transparent)' });
  });
});

// The browser's observer reports after a frame's layout; here the test says when a frame has been laid out.
const observed = new Set<Element>();
/**
 * Set by the observer's constructor. The component's module makes one observer and keeps it, so
 * this one callback serves all the tests below.
 */
let report: ResizeObserverCallback | undefined;
class FrameObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

/**
 * Own properties on the element hide the browser's getters. They are configurable so that the same
 * element can be given new sizes later in a test.
 */
function laidOut(element: HTMLElement, scrollWidth: number, clientWidth: number) {
  Object.defineProperty(element, 'scrollWidth', { value: scrollWidth, configurable: true });
  Object.defineProperty(element, 'clientWidth', { value: clientWidth, configurable: true });
}

const frame = () =>
  act(() => {
    // Only the target is filled in, as it is the only part of an entry the callback reads.
    const entries = [...observed].map((target) => ({ target }) as ResizeObserverEntry);
    report?.(entries, {} as ResizeObserver);
  });

describe('FadingText', () => {
  // The stub has to stand before the first render, because the observer is created when the first
  // text is watched and is then reused; hence once for the whole group and not per test.
  beforeAll(() => vi.stubGlobal('ResizeObserver', FrameObserver));
  afterAll(() => vi.unstubAllGlobals());
  afterEach(cleanup);

  it('fades once a frame shows the text cut, keeps the mask through a redraw, and drops it when a new text fits', () => {
    const { rerender, unmount } = render(<FadingText text="Herbes de provence (fresh)" />);
    const span = screen.getByText('Herbes de provence (fresh)');
    laidOut(span, 120, 46);
    // Nothing is read before the frame's layout.
    expect(span.style.maskImage).toBe('');
    frame();
    expect(span.style.maskImage).toMatch(/^linear-gradient\(to right, .* 85%, transparent\)$/);

    // Only the style changes, so the text is not watched anew, and React leaves the mask alone
    // because it is not part of the style it was given.
    rerender(<FadingText text="Herbes de provence (fresh)" style={{ fontSize: 12 }} />);
    expect(span.style.maskImage).toMatch(/^linear-gradient\(to right, .* 85%, transparent\)$/);

    // A changed text runs the effect again: the span is unobserved, then observed once more. The
    // old mask stays until the next frame, where 30 in 46 fits and clears it.
    rerender(<FadingText text="Scones" style={{ fontSize: 12 }} />);
    laidOut(span, 30, 46);
    // A new text is measured in the next frame even though the box kept its size.
    expect(observed.has(span)).toBe(true);
    frame();
    expect(span.style.maskImage).toBe('');

    unmount();
    // Unmounting must release the element, or the shared observer would go on holding it.
    expect(observed.size).toBe(0);
  });

  it('a text of two lines fades only once a third line is cut off, and then only its last line', () => {
    render(<FadingText text="Chitungwiza Brothers General Hardware" lines={2} />);
    const span = screen.getByText('Chitungwiza Brothers General Hardware');
    // Keeps the widths at 95 in 94 and the box 57 high, so only the text's height decides: 57
    // fits, 86 is cut.
    const lines = (scrollHeight: number) => {
      laidOut(span, 95, 94);
      Object.defineProperty(span, 'scrollHeight', { value: scrollHeight, configurable: true });
      Object.defineProperty(span, 'clientHeight', { value: 57, configurable: true });
    };
    lines(57);
    frame();
    expect(span.style.maskImage).toBe('');
    lines(86);
    frame();
    // Two layers are expected: the sideways fade, and one that keeps everything above the last
    // line solid. The pattern leaves the colours open, since they may be written back in another
    // form.
    expect(span.style.maskImage).toMatch(
      /^linear-gradient\(to right, .* 85%, transparent\), linear-gradient\(.* calc\(100% - 1lh\), transparent 0\)$/,
    );
  });
});
