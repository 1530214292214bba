/*
 * Draws a bordered bar with a magnifier and a fixed hint, which looks like a search field but
 * takes no typing. The whole bar is wrapped as one pressable, and its tap hands the navigator to
 * openSearch.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';

import { useNavigator } from '../core/navigator';
import { openSearch } from '../pages/search_modal';
import { FadingText } from './fading_text';
import { OnPressed } from './on_pressed';

// A search bar for any page (the settings page places it): a tap anywhere opens the search screen.
export function SearchBarWidget() {
  const navigator = useNavigator();
  const bar = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 9,
        border: '1px solid color-mix(in srgb, var(--kv-focus) 20%, transparent)',
        borderRadius: 4,
      }}
    >
      <IonIcon
        icon={search}
        aria-hidden="true"
        style={{ color: 'var(--kv-theme-accent)', fontSize: 20, marginRight: 12, flex: 'none' }}
      />
      <FadingText text="Search kolvera" style={{ flex: 1, color: 'rgba(0, 0, 0, 0.87)' }} />
    </div>
  );
  // The 4 equals the bar's borderRadius. The label names the button, and the result of openSearch
  // is deliberately not awaited.
  return OnPressed.ripple(bar, () => void openSearch(navigator), 4, { label: 'Search kolvera' });
}
