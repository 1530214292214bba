import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { OnSlide, snapTarget } from './swipe_widget';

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
