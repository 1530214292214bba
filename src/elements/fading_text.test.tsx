import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FadingText, fadeEnd, fadeMask } from './fading_text';

describe('fadeEnd', () => {
  it.each([
    ['a text that fits exactly', 46, 46, 'ltr', undefined],
    ['a right-to-left text that fits', 30, 46, 'rtl', undefined],
    ['a left-to-right text that overflows', 47, 46, 'ltr', 'right'],
    ['a right-to-left text that overflows', 120, 46, 'rtl', 'left'],
  ])('%s fades at: %s', (_case, scrollWidth, clientWidth, direction, end) => {
    expect(fadeEnd({ scrollWidth, clientWidth, direction })).toBe(end);
  });

  it('puts no mask on a text that fits, and a solid start with a transparent end on one that does not', () => {
    expect(fadeMask(undefined)).toEqual({});
    expect(fadeMask('left', 80)).toEqual({ maskImage: 'linear-gradient(to left, #000 80%, transparent)' });
  });
});

describe('FadingText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A text whose box the test sizes (jsdom has no layout), with the resize observers it made.
  function sized(width: { scroll: number; client: number }) {
    const observers: { report: () => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { report: () => void; disconnected: boolean };
        constructor(report: ResizeObserverCallback) {
          this.entry = { report: () => report([], this), disconnected: false };
          observers.push(this.entry);
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {
          this.entry.disconnected = true;
        }
      },
    );
    const reads = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(() => width.scroll);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width.client);
    return { observers, reads };
  }

  const mask = () => screen.getByText('Mbare Fresh Produce Wholesale').style.maskImage;

  it('reads its box only when the observer reports it, and draws the fade in that same turn', () => {
    const width = { scroll: 240, client: 120 };
    const { observers, reads } = sized(width);
    render(<FadingText text="Mbare Fresh Produce Wholesale" />);
    // Nothing read while the rows are being put on the page.
    expect(reads).not.toHaveBeenCalled();
    expect(mask()).toBe('');

    observers.at(-1)!.report();
    expect(mask()).toMatch(/^linear-gradient\(to right, .* 85%, transparent\)$/);

    // Widened until the text fits: the fade goes.
    width.client = 300;
    observers.at(-1)!.report();
    expect(mask()).toBe('');
  });

  it('stops listening once it is gone', () => {
    const { observers } = sized({ scroll: 10, client: 100 });
    const { unmount } = render(<FadingText text="Mbare Fresh Produce Wholesale" />);
    unmount();
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });
});
