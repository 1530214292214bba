import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';

import { useNavigator } from '../core/navigator';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import { openSearch } from '../pages/search_modal';
import { BARE_FIELD } from './list_page_frame';
import { OnPressed } from './on_pressed';

// A search field that only shows its hint; taps go through to the bar around it.
export function ReadOnlySearchField({ hint }: { hint: string }) {
  return (
    <input
      readOnly
      tabIndex={-1}
      aria-hidden="true"
      placeholder={hint}
      style={{
        ...BARE_FIELD,
        fontSize: 12,
        pointerEvents: 'none',
      }}
    />
  );
}

// The rounded bar of a search field that cannot be typed into: the magnifier and the hint; a tap anywhere on
// it runs onTap (the callers open the search screen).
export function ReadOnlySearchBar(props: {
  hint: string;
  label: string;
  background: string;
  onTap: () => void;
}) {
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 40,
        padding: '0 12px',
        borderRadius: 10,
        background: props.background,
      }}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 20 }} />
      <ReadOnlySearchField hint={props.hint} />
    </div>
  );
  return OnPressed.ripple(bar, props.onTap, 10, { label: props.label });
}

// The home feed's search bar: it cannot be typed into; a tap anywhere opens the search screen.
export function SearchfulWidget() {
  const navigator = useNavigator();
  return (
    <div data-testid="searchful-widget" style={{ padding: insetsCss(AppTheme.padding) }}>
      <ReadOnlySearchBar
        hint="Search Products"
        label="Search Products"
        background="#ffffff"
        onTap={() => void openSearch(navigator)}
      />
    </div>
  );
}
