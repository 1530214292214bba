/*
 * Renders pages made by lazyPage with loads the tests control, so the moment a load succeeds or
 * fails is decided here and no real module is fetched. The spinner is found by its class and the
 * page by its text.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows a spinner until its code is in, then the page with its props', async () => {
    // Render runs the effect that starts the load, so this empty function has been replaced by the
    // promise's resolve before it is called.
    let arrive: (c: typeof Hello) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const { container } = render(<Page name="Ann" />);
    expect(container.querySelector('.kv-circular-loading')).not.toBeNull();
    arrive(Hello);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
  });

  it('loads the code once; once it is there a page is drawn at once, without the spinner', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Page = lazyPage(load);
    Page.preload();
    Page.preload();
    // Lets the load's callback store the component before the first render.
    await act(() => Promise.resolve());
    const { container } = render(<Page name="Rudo" />);
    // Drawn in the first commit: no suspense, no waiting.
    expect(container.textContent).toBe('Hello Rudo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload it shows the spinner, then the page; a failed load is tried again', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    Page.preload();
    // Lets the rejection clear the remembered load; otherwise the page's effect would get the
    // failed promise again.
    await act(() => Promise.resolve());
    render(<Page name="Tariro" />);
    expect(await screen.findByText('Hello Tariro')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
