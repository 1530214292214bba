import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal, IonSpinner } from '@ionic/react';
import { add, chevronForward, createOutline, people, storefront } from 'ionicons/icons';
import { memo, useDeferredValue, useRef, useState, type ReactNode } from 'react';

import { CommodityController } from '../../controllers/commodity_controller';
import { useController } from '../../core/controller';
import { useBackLayer, useNavigator } from '../../core/navigator';
import { AppBar } from '../../elements/app_bar';
import { InsetFilterBox } from '../../elements/list_page_frame';
import { ProductItemWidget } from '../../elements/product_item_widget';
import { Scaffold } from '../../elements/scaffold';
import { VirtualList } from '../../elements/virtual_list';
import { wordFilter } from '../../helpers/word_filter';
import type { CommodityModel } from '../../models/commodity_model';
import * as settings_repository from '../../repository/settings_repository';
import {
  AddCommodityWidget,
  AddServiceWidget,
  CreateAdvertWidget,
  EditCommodityWidget,
  EditServiceWidget,
} from '../lazy_pages';

// The catalogue's controller: the commodity controller, started with the four lists the catalogue and its
// forms need, side by side.
class CatalogueController extends CommodityController {
  override initState(): void {
    void this.listenForCategoryGroups();
    void this.listenForMarkets();
    void this.listenForProvinces();
    void this.listenforStoreCommodities();
  }
}

type Sheet = { kind: 'add' } | { kind: 'options'; commodity: CommodityModel };

function SheetRow({ icon, title, onPressed }: { icon: string; title: string; onPressed: () => void }) {
  return (
    <IonItem button detail={false} lines="none" onClick={onPressed}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel style={{ fontWeight: 700, fontSize: 12, color: '#000000' }}>{title}</IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" style={{ color: 'grey' }} />
    </IonItem>
  );
}

// A row of the list: the list measures its rows and builds those in view again as it does; a row whose
// commodity is the same is left as it is (a saved edit puts a new commodity in its place).
const CatalogueRow = memo(function CatalogueRow({
  commodity,
  onOptions,
}: {
  commodity: CommodityModel;
  onOptions: (sheet: Sheet) => void;
}) {
  return (
    <div style={{ padding: '4px 10px' }}>
      <div style={{ borderRadius: 6, overflow: 'hidden' }}>
        <ProductItemWidget
          heroTag={String(commodity.id)}
          commodity={commodity}
          onPressed={() => onOptions({ kind: 'options', commodity })}
        />
      </div>
    </div>
  );
});

export interface CommoditiesWidgetProps {
  // Opened by "/Products" after a product upload: the back arrow then leads past the creation forms.
  fromUpload?: boolean;
}

// "Catalogue": the signed-in organisation's products and services, with a word search, the add sheet and an
// options sheet per commodity.
export function CommoditiesWidget({ fromUpload = false }: CommoditiesWidgetProps) {
  const navigator = useNavigator();
  const con = useController(() => new CatalogueController());
  const [query, setQuery] = useState('');
  // The box shows each letter at once; the list, and the list that replaces the spinner, are built after it
  // in a render that gives way to the page between its pieces: a thousand commodities are much to filter and
  // draw in one go on a slow phone.
  const shownQuery = useDeferredValue(query);
  const loading = useDeferredValue(con.loading);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  // What to open once the sheet has closed.
  const afterSheet = useRef<(() => void) | undefined>(undefined);

  // The first choice wins: a tap that lands on the row sliding under the finger as the sheet goes down does
  // nothing.
  const closeThen = (next: () => void) => {
    if (afterSheet.current) return;
    afterSheet.current = next;
    void modal.current?.dismiss();
  };
  const push = (build: () => ReactNode) => () => closeThen(() => void navigator.push({ build }));
  useBackLayer(sheet ? () => void modal.current?.dismiss() : undefined);

  // Computed from the store list at each build, so arrivals and saved edits show at once.
  const ProductSearch = (text: string) => wordFilter(con.storeCommodities, text, (c) => c.name);
  const waiting = loading || con.loading;
  const rows = waiting ? [] : ProductSearch(shownQuery);

  const back = () => {
    if (fromUpload) void navigator.popCount(4);
    else void navigator.pop();
  };

  let body: ReactNode;
  if (waiting) {
    body = (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  } else if (con.storeCommodities.length === 0) {
    body = (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: '#000000', fontWeight: 700, fontSize: 13 }}>No commodities found</span>
      </div>
    );
  } else {
    body = (
      <div data-query={shownQuery}>
        <InsetFilterBox
          hint="Search products and  services"
          label="Search products and services"
          value={query}
          onChange={setQuery}
          fontSize={14}
        />
        {/* A new query starts a list of its own, which draws its first row and then a few more each task:
            the rows of a filtered list are all new ones, too many to draw in one go on a slow phone. */}
        <VirtualList
          key={shownQuery}
          testId="catalogue-list"
          firstRows={1}
          label="Catalogue"
          items={rows}
          itemKey={(commodity, index) => `${index}-${commodity.id ?? ''}`}
          renderItem={(commodity) => <CatalogueRow commodity={commodity} onOptions={setSheet} />}
        />
      </div>
    );
  }

  const optionsFor = (commodity: CommodityModel): ReactNode => {
    const index = con.storeCommodities.indexOf(commodity);
    return (
      <>
        <div style={{ height: 20 }} />
        <div style={{ textAlign: 'center', color: 'var(--kv-theme-accent)', fontWeight: 700, fontSize: 20 }}>
          Options
        </div>
        <div style={{ height: 20 }} />
        <IonList lines="none">
          <SheetRow
            icon={createOutline}
            title="Edit"
            onPressed={push(() =>
              commodity.isProduct() ? (
                <EditCommodityWidget controller={con} commodity={commodity} index={index} />
              ) : (
                <EditServiceWidget controller={con} commodity={commodity} index={index} />
              ),
            )}
          />
          {settings_repository.setting.value.subscribe === true ? (
            <SheetRow
              icon={people}
              title="Advertise"
              onPressed={push(() => (
                <CreateAdvertWidget action="product" id={commodity.id} />
              ))}
            />
          ) : null}
          <SheetRow
            icon={storefront}
            title="View in store"
            onPressed={() => closeThen(() => void navigator.pushNamed('/Product', commodity.id))}
          />
        </IonList>
      </>
    );
  };

  // The page's scaffold carries none of the controller's keys: a failed province or market list shows nothing
  // here, it is only written to the debug log.
  return (
    <Scaffold
      frameFirst
      appBar={
        <AppBar
          title="Catalogue"
          onBack={back}
          actions={
            <button
              type="button"
              aria-label="Add"
              onClick={() => setSheet({ kind: 'add' })}
              style={{ border: 'none', background: 'transparent', padding: 8, display: 'flex' }}
            >
              {/* The settings may give the app bar the accent colour: the bar's own title colour always shows. */}
              <IonIcon icon={add} style={{ color: 'var(--kv-app-bar-title)', fontSize: 26 }} />
            </button>
          }
        />
      }
    >
      {body}
      <IonModal
        ref={modal}
        isOpen={sheet !== undefined}
        initialBreakpoint={sheet?.kind === 'options' ? 0.35 : 0.25}
        breakpoints={[0, sheet?.kind === 'options' ? 0.35 : 0.25]}
        handle={false}
        style={{ '--border-radius': '10px' }}
        aria-label={sheet?.kind === 'options' ? 'Options' : 'Add'}
        onDidDismiss={() => {
          setSheet(undefined);
          const next = afterSheet.current;
          afterSheet.current = undefined;
          next?.();
        }}
      >
        <IonContent>
          {sheet?.kind === 'add' ? (
            <IonList lines="none" style={{ paddingTop: 10 }}>
              <SheetRow
                icon={storefront}
                title="Add a service"
                onPressed={push(() => (
                  <AddServiceWidget controller={con} />
                ))}
              />
              <SheetRow
                icon={storefront}
                title="Add a product"
                onPressed={push(() => (
                  <AddCommodityWidget controller={con} />
                ))}
              />
            </IonList>
          ) : null}
          {sheet?.kind === 'options' ? optionsFor(sheet.commodity) : null}
        </IonContent>
      </IonModal>
    </Scaffold>
  );
}
