import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppNavigator, PageContext, PageEntry } from '../core/navigator';
import { Scaffold } from './scaffold';

afterEach(cleanup);

function page(frameFirst: boolean) {
  return (
    <Scaffold
      appBar={<h1>Title</h1>}
      footer={<p>Footer</p>}
      frameFirst={frameFirst}
      placeholder={<i>waiting</i>}
    >
      <p>Body</p>
    </Scaffold>
  );
}

describe('Scaffold', () => {
  it('on the navigator, with frameFirst, draws the frame and the placeholder first and the body a task later', async () => {
    const entry = new PageEntry({ build: () => null }, new AppNavigator());
    render(<PageContext.Provider value={entry}>{page(true)}</PageContext.Provider>);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
    await waitFor(() => expect(screen.getByText('Body')).toBeTruthy());
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it.each([
    ['without frameFirst', true, false],
    ['shown by itself', false, true],
  ])('%s, draws the body at once', (_name, onNavigator, frameFirst) => {
    const entry = new PageEntry({ build: () => null }, new AppNavigator());
    render(
      onNavigator ? (
        <PageContext.Provider value={entry}>{page(frameFirst)}</PageContext.Provider>
      ) : (
        page(frameFirst)
      ),
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
