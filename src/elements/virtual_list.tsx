import {
  forwardRef,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso, VirtuosoGrid, type GridComponents, type ListRange } from 'react-virtuoso';

import { nextTask } from '../helpers/next_task';
import { ScrollParentContext } from './scroll_parent';

export { ScrollParentContext };

// Rows drawn beyond each edge of the visible part, in pixels: enough that a quick flick shows no gap.
export const AHEAD_PX = 600;
// A list that has just come draws this many rows (cards of a strip; a grid: one row of cells) more in each task
// until it has drawn what is in view: on a slow phone each row of a long list is a few milliseconds' work, too
// many for one task together.
const FIRST_ROWS = 4;
const FIRST_CARDS = 2;
// After this many steps the list hands its virtualiser every row: by then what is in view has been drawn.
const GROWING_STEPS = 10;

// The rows a list hands its virtualiser: from when it gets rows (its first ones, or again after it was empty),
// the first `first`, then `step` more each task, then all of them. Rows that arrive while it is still short of
// its last step (a reply that comes in parts) are handed over in the same steps, not all in one render.
function useFirstRows<T>(
  items: readonly T[],
  step = FIRST_ROWS,
  first = step,
): { shown: readonly T[]; all: boolean } {
  const [count, setCount] = useState(first);
  const empty = items.length === 0;
  if (empty && count !== first) setCount(first);
  const all = count >= items.length;
  useEffect(() => {
    if (all) return;
    let live = true;
    void nextTask().then(() => {
      if (!live) return;
      startTransition(() => setCount((c) => (c + step >= step * GROWING_STEPS ? Infinity : c + step)));
    });
    return () => {
      live = false;
    };
  }, [all, count, step]);
  return { shown: all ? items : items.slice(0, count), all };
}

// The rows beyond the visible part are drawn from the task after the first visible rows, AHEAD_STEP pixels more
// each task: a list that comes with its page draws in its first task only what is on screen, and a slow phone
// never draws the whole margin in one go. A jump of more than a screen (to the end, to the top) lands among rows
// that were not drawn: the margin starts again from none, so the jump's own task draws only the new view.
const AHEAD_STEP = 200;

function useAhead(scroller?: HTMLElement | null): {
  ahead: number;
  rangeChanged: (range: ListRange) => void;
} {
  const [ahead, setAhead] = useState(0);
  const asked = useRef(false);
  useEffect(() => {
    if (!asked.current || ahead >= AHEAD_PX) return;
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setAhead((a) => Math.min(AHEAD_PX, a + AHEAD_STEP)));
    });
    return () => {
      live = false;
    };
  }, [ahead]);
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    // In the capture phase, so that it comes before the virtualiser's own listener on the same element, which
    // draws the rows of the new position at once.
    const onScroll = () => {
      const top = scroller.scrollTop;
      const jumped = Math.abs(top - last) > scroller.clientHeight;
      last = top;
      if (jumped && asked.current) flushSync(() => setAhead(0));
    };
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller]);
  const rangeChanged = useCallback((range: ListRange) => {
    // An empty list waits for its rows.
    if (asked.current || range.endIndex < range.startIndex) return;
    asked.current = true;
    void nextTask().then(() => startTransition(() => setAhead(AHEAD_STEP)));
  }, []);
  return { ahead, rangeChanged };
}

interface ListCommon<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  // A row's React key; by default its position. Give one when rows can move (filters, reordering) and carry
  // state of their own.
  itemKey?: (item: T, index: number) => Key;
  // On the box around the list, for tests and styles.
  testId?: string;
  // With a label the list is announced as a list of that name and its rows as its items.
  label?: string;
  className?: string;
  style?: CSSProperties;
  // Called when the last row comes into view (to load the next page of a long reply).
  endReached?: () => void;
}

// Virtuoso takes a given-but-undefined callback for a real one, so these are only passed when set.
function keyOf<T>(itemKey: ((item: T, index: number) => Key) | undefined) {
  return itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {};
}
// The list's end: the last of all its rows drawn, not the last of the first few it hands its virtualiser at
// first. Once per length of the list: the virtualiser reports it as the last row comes, and when the list has
// grown to all its rows with the last already drawn (which the virtualiser does not report again).
function useEnd(endReached: (() => void) | undefined, count: number) {
  const told = useRef(-1);
  const tell = (last: number) => {
    if (!endReached || last < count - 1 || told.current === count) return;
    told.current = count;
    endReached();
  };
  return {
    endProps: endReached ? { endReached: tell } : {},
    onRange: (range: ListRange) => {
      if (range.endIndex >= range.startIndex) tell(range.endIndex);
    },
  };
}

interface ListBoxProps {
  testId?: string;
  count: number;
  // Waiting for the page's scroll element: nothing drawn yet.
  pending?: boolean;
  // Still handing its virtualiser its first rows a few at a time.
  growing?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

function ListBox({ testId, count, pending, growing, className, style, children }: ListBoxProps) {
  return (
    <div
      data-testid={testId}
      data-count={count}
      data-list-pending={pending ? '' : undefined}
      data-list-growing={growing ? '' : undefined}
      className={className}
      style={style}
    >
      {children}
    </div>
  );
}

type DivProps = HTMLAttributes<HTMLDivElement> & {
  'data-testid'?: string;
  context?: unknown;
  item?: unknown;
};

// Virtuoso's own elements, with the list roles when the list has a label.
function listParts(
  label: string | undefined,
  listStyle?: CSSProperties,
  itemStyle?: (style: CSSProperties | undefined) => CSSProperties | undefined,
) {
  const role = label === undefined ? {} : { role: 'list', 'aria-label': label };
  const itemRole = label === undefined ? {} : { role: 'listitem' };
  const List = forwardRef<HTMLDivElement, DivProps>(function List(
    { style, children, context: _c, ...rest },
    ref,
  ) {
    return (
      <div ref={ref} {...rest} {...role} style={{ ...style, ...listStyle }}>
        {children}
      </div>
    );
  });
  const Item = ({ children, context: _c, item: _i, style, ...rest }: DivProps) => (
    <div {...rest} {...itemRole} style={itemStyle ? itemStyle(style) : style}>
      {children}
    </div>
  );
  return { List, Item };
}

// A strip's cards are inline blocks, which line up on their baselines by default, and a card whose picture
// failed has its baseline elsewhere than one whose picture shows: it would drop below the others and the strip
// would cut off its texts. Virtuoso hands every card the same style object, so its top-aligned copy is made once.
let stripItemIn: CSSProperties | undefined;
let stripItemOut: CSSProperties | undefined;
function topAligned(style: CSSProperties | undefined): CSSProperties {
  if (style !== stripItemIn || stripItemOut === undefined) {
    stripItemIn = style;
    stripItemOut = { ...style, verticalAlign: 'top' };
  }
  return stripItemOut;
}

// Virtuoso rebuilds its whole list when `components` changes, so each label's parts are made once.
const partsCache = new Map<string, ReturnType<typeof listParts>>();
function cachedParts(label: string | undefined, strip = false) {
  const name = `${strip ? 'strip' : 'list'}:${label ?? ''}`;
  let parts = partsCache.get(name);
  if (!parts) {
    parts = listParts(label, undefined, strip ? topAligned : undefined);
    if (partsCache.size < 200) partsCache.set(name, parts);
  }
  return parts;
}

export interface VirtualListProps<T> extends ListCommon<T> {
  // The rows handed at first, before FIRST_ROWS more each task. They are built with the list rather than in
  // the frame where the virtualiser first measures its view and its rows; there it fills the view with what
  // it was handed beyond them, a second build of rows and a layout in that one task. A list of heavy rows
  // starts with one.
  firstRows?: number;
}

// A vertical list that scrolls with its page and draws only the rows in and near view.
export function VirtualList<T>(props: VirtualListProps<T>) {
  const parent = useContext(ScrollParentContext);
  const { items, renderItem, itemKey } = props;
  const parts = cachedParts(props.label);
  const { ahead, rangeChanged } = useAhead(parent);
  const first = props.firstRows ?? FIRST_ROWS;
  const { shown, all } = useFirstRows(items, FIRST_ROWS, first);
  const { endProps, onRange } = useEnd(props.endReached, items.length);
  return (
    <ListBox
      testId={props.testId}
      count={items.length}
      pending={parent === null}
      growing={!all}
      className={props.className}
      style={props.style}
    >
      {parent === null ? null : (
        <Virtuoso
          data={shown}
          customScrollParent={parent}
          style={parent ? undefined : { height: '100%' }}
          initialItemCount={Math.min(first, shown.length)}
          increaseViewportBy={ahead}
          rangeChanged={(range) => {
            rangeChanged(range);
            onRange(range);
          }}
          {...keyOf(itemKey)}
          itemContent={(index, item) => renderItem(item, index)}
          {...endProps}
          components={{ List: parts.List, Item: parts.Item }}
        />
      )}
    </ListBox>
  );
}

export interface VirtualGridProps<T> extends ListCommon<T> {
  // Columns of equal width; every cell of the grid has the same size.
  columns?: number;
  // Space between cells, in pixels.
  gap?: number;
  // The style of each cell (e.g. an aspect ratio that gives the cells their height).
  cellStyle?: CSSProperties;
}

const gridCache = new Map<string, GridComponents>();
function gridParts(
  label: string | undefined,
  columns: number,
  gap: number,
  cellStyle: CSSProperties | undefined,
) {
  const name = JSON.stringify([label, columns, gap, cellStyle]);
  let parts = gridCache.get(name);
  if (!parts) {
    const { List, Item } = listParts(label, {
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      gap,
    });
    parts = {
      List: List as GridComponents['List'],
      Item: (({ children, ...rest }: DivProps) => (
        <Item {...rest} style={{ ...rest.style, ...cellStyle }}>
          {children}
        </Item>
      )) as GridComponents['Item'],
    };
    if (gridCache.size < 200) gridCache.set(name, parts);
  }
  return parts;
}

// A grid of equal cells, `columns` across, that scrolls with its page and draws only the rows in and near view.
export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const parent = useContext(ScrollParentContext);
  const { items, renderItem, itemKey } = props;
  const components = gridParts(props.label, props.columns ?? 2, props.gap ?? 0, props.cellStyle);
  const { ahead, rangeChanged } = useAhead(parent);
  const { shown, all } = useFirstRows(items, props.columns ?? 2);
  const { endProps, onRange } = useEnd(props.endReached, items.length);
  return (
    <ListBox
      testId={props.testId}
      count={items.length}
      pending={parent === null}
      growing={!all}
      className={props.className}
      style={props.style}
    >
      {parent === null ? null : (
        <VirtuosoGrid
          data={shown}
          customScrollParent={parent}
          style={parent ? undefined : { height: '100%' }}
          initialItemCount={Math.min(props.columns ?? 2, shown.length)}
          increaseViewportBy={ahead}
          rangeChanged={(range) => {
            rangeChanged(range);
            onRange(range);
          }}
          {...keyOf(itemKey)}
          itemContent={(index, item) => renderItem(item, index)}
          {...endProps}
          components={components}
        />
      )}
    </ListBox>
  );
}

export interface VirtualStripProps<T> extends ListCommon<T> {
  // The strip's height and each card's width, in pixels; without a width each card is as wide as its content
  // (chips of different lengths) and is measured as it shows.
  height: number;
  itemWidth?: number;
  // Space before each card, in pixels.
  gap?: number;
  // Space before the first card, when it differs from the gap.
  leading?: number;
}

// A horizontal strip of fixed-width cards, scrolling sideways in its own box, that draws only the cards in and
// near view. Each card's box carries `data-card` with its position.
export function VirtualStrip<T>(props: VirtualStripProps<T>) {
  const { items, renderItem, itemKey, height, itemWidth } = props;
  const gap = props.gap ?? 0;
  const leading = props.leading ?? gap;
  const parts = cachedParts(props.label, true);
  const { ahead, rangeChanged } = useAhead();
  const { shown, all } = useFirstRows(items, FIRST_CARDS);
  const { endProps, onRange } = useEnd(props.endReached, items.length);
  // Equal boxes let the list place cards by arithmetic; a first box of its own width has to be measured.
  const sizing =
    itemWidth === undefined
      ? {}
      : leading === gap
        ? { fixedItemHeight: itemWidth + gap }
        : { defaultItemHeight: itemWidth + gap };
  return (
    <ListBox
      testId={props.testId}
      count={items.length}
      growing={!all}
      className={props.className}
      style={props.style}
    >
      <Virtuoso
        horizontalDirection
        data={shown}
        style={{ height, overscrollBehaviorX: 'contain' }}
        {...sizing}
        increaseViewportBy={ahead}
        rangeChanged={(range) => {
          rangeChanged(range);
          onRange(range);
        }}
        {...keyOf(itemKey)}
        itemContent={(index, item) => (
          <div
            data-card={index}
            style={{
              width: itemWidth === undefined ? 'max-content' : itemWidth,
              height,
              paddingLeft: index === 0 ? leading : gap,
            }}
          >
            {renderItem(item, index)}
          </div>
        )}
        {...endProps}
        components={{ List: parts.List, Item: parts.Item }}
      />
    </ListBox>
  );
}
