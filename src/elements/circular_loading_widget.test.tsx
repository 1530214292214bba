/*
 * Checks the spinner's size and opacity, its disappearance after ten seconds and its cleanup.
 * Opacity is height / 100 capped at 1, so 50 gives 0.5 while 100 and 250 both give 1.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CircularLoadingWidget } from './circular_loading_widget';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('CircularLoadingWidget', () => {
  it.each([
    [50, '0.5'],
    [100, '1'],
    [250, '1'],
  ])('a spinner of height %s is drawn at opacity %s', (height, opacity) => {
    const { getByRole } = render(<CircularLoadingWidget height={height} />);
    const box = getByRole('progressbar');
    expect(box.style.height).toBe(`${height}px`);
    expect(box.style.opacity).toBe(opacity);
  });

  it('gives way after 10 seconds: height and opacity go to 0 within 300 ms', () => {
    // Must come before render: the timer is set on mount, and a real one would not move with the
    // fake clock.
    vi.useFakeTimers();
    const { container } = render(<CircularLoadingWidget height={80} />);
    const box = container.querySelector<HTMLElement>('.kv-circular-loading')!;
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(box.style.height).toBe('80px');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The end values are set at once; the 300 ms exist only in the transition text.
    expect(box.style.height).toBe('0px');
    expect(box.style.opacity).toBe('0');
    expect(box.style.transition).toContain('300ms');
  });

  it('a spinner taken off the screen before 10 seconds leaves no timer behind', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CircularLoadingWidget height={80} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
