import { IonAccordion, IonAccordionGroup, IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type RefObject,
} from 'react';

import { SearchController } from '../controllers/search_controller';
import { useController } from '../core/controller';
import { useNavigator, type PageNavigator } from '../core/navigator';
import { SLIDE_UP_MS } from '../core/slide_up_transition';
import { CardWidget } from '../elements/card_widget';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { InTurn } from '../elements/in_turn';
import { BARE_FIELD } from '../elements/list_page_frame';
import { ProductItemWidget } from '../elements/product_item_widget';
import { Scaffold } from '../elements/scaffold';
import { ScrollParentContext, VirtualList } from '../elements/virtual_list';
import type { CommodityModel } from '../models/commodity_model';
import * as settings_repository from '../repository/settings_repository';

export interface SearchResultWidgetProps {
  // Put before a mall's id to make its logo's transition tag.
  heroTag?: string;
}

// Products and services open, malls closed, when the sections first show.
const FIRST_OPEN = ['products', 'services'];
// A section header's height (an item's least height).
const HEADER_PX = 48;

// The commodity page over the search screen, which stays beneath with its results.
function openCommodity(navigator: PageNavigator, commodity: CommodityModel): void {
  const route = settings_repository.navigatorKey.generate('/Product', commodity.id);
  void navigator.push({ build: route.build, arguments: commodity.id });
}

// A section's header is an accordion, its item, label and toggle icon: several Ionic parts whose first drawing
// is a good part of a slow phone's task, so each section comes in a turn of its own (see InTurn), behind a box
// of the header's height.
function Section({
  value,
  title,
  onShown,
  children,
}: {
  value: string;
  title: string;
  onShown: () => void;
  children: ReactNode;
}) {
  return (
    <InTurn placeholder={<div style={{ height: HEADER_PX }} />} onShown={onShown}>
      <IonAccordion value={value} toggleIconSlot="end" data-section={value}>
        <IonItem slot="header" lines="none" style={{ '--background': 'transparent' }}>
          <IonLabel className="subtitle1">{title}</IonLabel>
        </IonItem>
        <div slot="content">{children}</div>
      </IonAccordion>
    </InTurn>
  );
}

// A commodity's row, drawn again only when its commodity changes: the virtualiser redraws its rows as it
// measures them.
const SearchRow = memo(function SearchRow({
  prefix,
  commodity,
  navigator,
}: {
  prefix: string;
  commodity: CommodityModel;
  navigator: PageNavigator;
}) {
  return (
    <div style={{ paddingBottom: 10 }}>
      <ProductItemWidget
        heroTag={prefix}
        commodity={commodity}
        onPressed={() => openCommodity(navigator, commodity)}
      />
    </div>
  );
});

const MallRow = memo(CardWidget);

function Nothing({ text }: { text: string }) {
  return <p style={{ textAlign: 'center', margin: '10px 0 20px' }}>{text}</p>;
}

interface ListProps<T> {
  items: T[];
  label: string;
  render: (item: T) => ReactNode;
}

// A section's rows, drawn only while in view of the results' scroller. Each section's list is built in a
// turn of its own after the sections' headers (see InTurn), so that no two lists measure and draw their
// rows in one task; each starts with one row, whose measuring then draws no others in the same frame.
function SectionList<T>({ items, label, render }: ListProps<T>) {
  return (
    <InTurn>
      <VirtualList items={items} label={label} firstRows={1} renderItem={(item) => render(item)} />
    </InTurn>
  );
}

// The search field. What is typed, and whether it has the focus, are its own: typing redraws the field,
// not the results.
function SearchField({
  field,
  onSubmit,
}: {
  field: RefObject<HTMLInputElement | null>;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };
  return (
    <form role="search" onSubmit={submit} style={{ margin: 20 }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          height: 48,
          padding: '0 12px',
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `1px solid color-mix(in srgb, var(--kv-focus) ${focused ? 30 : 10}%, transparent)`,
        }}
      >
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ color: 'var(--kv-theme-accent)', fontSize: 22, flex: 'none' }}
        />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          className="kv-search-field"
          aria-label="Search for products and selllers"
          placeholder="Search for products and selllers"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ ...BARE_FIELD, fontSize: 14 }}
        />
      </label>
    </form>
  );
}

// The three sections of results, under the field. The scroller they are drawn in is found once the box is
// on screen: only this part is drawn again for it.
function Results({
  con,
  heroTag,
  open,
  setOpen,
}: {
  con: SearchController;
  heroTag: string;
  open: string[];
  setOpen: (open: string[]) => void;
}) {
  const navigator = useNavigator();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // An accordion that comes after its group reads which sections are open only when the group's value
  // changes: each section that lands hands the group a fresh copy of it.
  const [landed, setLanded] = useState(0);
  const onShown = useCallback(() => setLanded((n) => n + 1), []);
  const groupValue = useMemo(() => (landed >= 0 ? [...open] : open), [open, landed]);
  const anything = con.products.length > 0 || con.services.length > 0 || con.malls.length > 0;
  const row = (prefix: string) => (commodity: CommodityModel) => (
    <SearchRow prefix={prefix} commodity={commodity} navigator={navigator} />
  );
  return (
    <div
      ref={setScroller}
      data-testid="search-results"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {!anything ? (
        <CircularLoadingWidget height={288} />
      ) : (
        // The sections are built in a turn of their own, behind the spinner (see InTurn).
        <InTurn placeholder={<CircularLoadingWidget height={288} />}>
          <ScrollParentContext.Provider value={scroller}>
            {/* Not animated: an opening section's accordion measures its content in a frame of its own, which a
                busy frame can put before the content is drawn; it then stays shut for two seconds. */}
            <IonAccordionGroup
              multiple
              animated={false}
              value={groupValue}
              onIonChange={(e) => {
                if (e.target !== e.currentTarget) return;
                const value: unknown = e.detail.value;
                setOpen(Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
              }}
            >
              <Section value="products" onShown={onShown} title="Product search results">
                {con.products.length > 0 ? (
                  <SectionList
                    items={con.products}
                    label="Product search results"
                    render={row('search_list')}
                  />
                ) : (
                  <Nothing text="No results found for products" />
                )}
              </Section>
              <Section value="services" onShown={onShown} title="Services search results">
                {con.services.length > 0 ? (
                  <SectionList
                    items={con.services}
                    label="Services search results"
                    render={row('search_list_')}
                  />
                ) : (
                  <Nothing text="No results found for services" />
                )}
              </Section>
              <Section value="malls" onShown={onShown} title="Malls results">
                {con.malls.length > 0 ? (
                  <SectionList
                    items={con.malls}
                    label="Malls results"
                    render={(mall) => <MallRow organisation={mall} heroTag={heroTag} />}
                  />
                ) : (
                  <Nothing text="No results found for malls" />
                )}
              </Section>
            </IonAccordionGroup>
          </ScrollParentContext.Provider>
        </InTurn>
      )}
    </div>
  );
}

// The search screen: a field that searches products, services and malls when submitted, over three
// sections of results. It opens with the results for "e".
export function SearchResultWidget({ heroTag = 'search' }: SearchResultWidgetProps) {
  const con = useController(() => new SearchController());
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  // Which sections are open stays as the buyer left it, also when a new search briefly empties every list.
  const [open, setOpen] = useState<string[]>(FIRST_OPEN);

  // The keyboard comes up at once; once more when the screen has come to rest, should the transition have
  // taken the focus elsewhere.
  useEffect(() => {
    const focus = () => {
      if (field.current && document.activeElement !== field.current)
        field.current.focus({ preventScroll: true });
    };
    focus();
    const timer = setTimeout(focus, SLIDE_UP_MS + 50);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Scaffold scaffoldKey={con.scaffoldKey} fixed backgroundColor="transparent">
      {/* Kept 40 below the top of the display and clear of the system's bars. */}
      <div
        className="kv-search-screen"
        style={{
          position: 'absolute',
          inset: 0,
          top: 'max(40px, env(safe-area-inset-top))',
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--kv-scaffold)',
          textAlign: 'left',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '15px 20px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1 className="headline4" style={{ margin: 0 }}>
              Search
            </h1>
            <p className="caption" style={{ margin: 0 }}>
              Ordered by relevance first
            </p>
          </div>
          <IonButton
            fill="clear"
            aria-label="Close"
            onClick={() => void navigator.pop()}
            style={{ '--padding-start': '4px', '--padding-end': '4px' }}
          >
            <IonIcon slot="icon-only" icon={close} style={{ fontSize: 24, color: 'var(--kv-hint)' }} />
          </IonButton>
        </div>
        <SearchField field={field} onSubmit={(text) => void con.SearchProducts(text)} />
        <Results con={con} heroTag={heroTag} open={open} setOpen={setOpen} />
      </div>
    </Scaffold>
  );
}
