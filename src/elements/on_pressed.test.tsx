/*
 * Renders what OnPressed.ripple returns and checks by role and text that a handler makes the
 * wrapper a button for tap and keyboard, while without one it is no button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OnPressed } from './on_pressed';

afterEach(cleanup);

describe('OnPressed.ripple', () => {
  it('makes the element one tap target named by its text, also for the keyboard', () => {
    const onPressed = vi.fn();
    render(OnPressed.ripple(<span>Visit Mall</span>, onPressed, 10));
    const target = screen.getByRole('button', { name: 'Visit Mall' });
    fireEvent.click(target);
    fireEvent.keyDown(target, { key: 'Enter' });
    fireEvent.keyDown(target, { key: ' ' });
    fireEvent.keyDown(target, { key: 'a' });
    // The click, Enter and the space key make 3; the key a must not count.
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(target.style.borderRadius).toBe('10px');
  });

  it('without a handler shows the element only', () => {
    render(OnPressed.ripple(<span>Visit Mall</span>, undefined, 10));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Visit Mall')).toBeTruthy();
  });
});
