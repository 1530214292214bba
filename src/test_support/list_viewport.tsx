import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';

// jsdom lays nothing out, so a virtualised list would draw no rows: this gives the lists of a rendered tree a
// fixed viewport and row size instead (room for `rows` rows, 40 by default). Use as `render(ui, { wrapper:
// ListViewport })`.
export function listViewport(rows = 40) {
  return function ListViewport({ children }: { children: ReactNode }) {
    return (
      <VirtuosoMockContext.Provider value={{ viewportHeight: rows * 50, itemHeight: 50 }}>
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: (rows / 2) * 100, viewportWidth: 200, itemHeight: 100, itemWidth: 100 }}
        >
          {children}
        </VirtuosoGridMockContext.Provider>
      </VirtuosoMockContext.Provider>
    );
  };
}

export const ListViewport = listViewport();

// Renders `ui` with the lists' viewport and waits until each page's IonContent has handed its scroll element
// to the lists in it and every list has drawn the rows in its view (a strip: its first cards).
export async function renderWithLists(ui: ReactElement, rows = 40): Promise<RenderResult> {
  const result = render(ui, { wrapper: listViewport(rows) });
  await waitFor(() => {
    if (document.querySelector('[data-list-pending]'))
      throw new Error('a list is still waiting for its page');
    if (document.querySelector('[data-list-growing]'))
      throw new Error('a list is still drawing its first rows');
    for (const box of document.querySelectorAll('[data-count]')) {
      const count = Number(box.getAttribute('data-count'));
      const drawn = box.querySelectorAll('[data-index]').length;
      if (count > 0 && drawn === 0) throw new Error('a list has not drawn its rows yet');
      // A list or grid has its last rows handed over a task or more before its virtualiser draws them.
      if (!box.querySelector('[data-card]') && drawn < Math.min(count, rows))
        throw new Error('a list has not drawn every row in its view yet');
    }
  });
  return result;
}
