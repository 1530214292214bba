import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator, NavigatorContext, PageContext, PageEntry } from '../core/navigator';
import { ScaffoldKey } from '../core/scaffold';
import { Scaffold } from './scaffold';

// The toast as the user sees it: presented only when its presentation has finished, gone at a dismissal.
const toast = vi.hoisted(() => ({
  showing: undefined as string | undefined,
  presented: [] as string[],
  finish: [] as (() => void)[],
}));

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonToast: () => [
    (options: { message: string }) =>
      new Promise<void>((resolve) => {
        toast.presented.push(options.message);
        toast.finish.push(() => {
          toast.showing = options.message;
          resolve();
        });
      }),
    () => {
      toast.showing = undefined;
      return Promise.resolve();
    },
  ],
}));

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

describe('Scaffold snack bars', () => {
  // A page on a navigator whose top the test moves.
  function pageOnTop() {
    let top = true;
    const listeners = new Set<() => void>();
    const navigator = {
      isTop: () => top,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      refusalChanged: () => undefined,
    } as unknown as AppNavigator;
    const entry = new PageEntry({ build: () => null }, new AppNavigator());
    const key = new ScaffoldKey();
    render(
      <NavigatorContext.Provider value={navigator}>
        <PageContext.Provider value={entry}>
          <Scaffold scaffoldKey={key}>
            <p>Body</p>
          </Scaffold>
        </PageContext.Provider>
      </NavigatorContext.Provider>,
    );
    const cover = () =>
      act(() => {
        top = false;
        for (const listener of listeners) listener();
      });
    return { key, cover };
  }

  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  afterEach(() => {
    toast.showing = undefined;
    toast.presented = [];
    toast.finish = [];
  });

  it('takes away a toast whose page is covered while it is still being presented', async () => {
    const { key, cover } = pageOnTop();
    expect(key.showSnackBar('Check your connection')).toBe(true);
    await waitFor(() => expect(toast.presented).toEqual(['Check your connection']));
    cover();
    toast.finish.shift()?.();
    await settle();
    expect(toast.showing).toBeUndefined();
  });

  it('does not present a toast whose turn comes after its page was covered', async () => {
    const { key, cover } = pageOnTop();
    key.showSnackBar('Updated successfully');
    key.showSnackBar('An error occurred');
    await waitFor(() => expect(toast.presented).toHaveLength(1));
    cover();
    toast.finish.shift()?.();
    await settle();
    expect(toast.presented).toEqual(['Updated successfully']);
    expect(toast.showing).toBeUndefined();
  });
});
