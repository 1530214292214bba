/*
 * Draws one mall as a tappable card with a directions button inside it. The card and the button
 * both end in the same open function, which pushes the mall's route with the organisation as its
 * argument. The card's markup is built first and then handed to OnPressed.ripple together with
 * that function, so the markup itself has no tap handler except the button's.
 */
import { IonIcon } from '@ionic/react';
import { navigate, star } from 'ionicons/icons';
import type { MouseEvent } from 'react';

import { useNavigator } from '../core/navigator';
import type { OrganisationModel } from '../models/organisation_model';
import { FadingText } from './fading_text';
import { NetworkImage } from './network_image';
import { OnPressed } from './on_pressed';

export interface CardWidgetProps {
  /**
   * The model itself is passed on to the route, not just its id. Its name may be missing, so the
   * labels below have fallbacks.
   */
  organisation: OrganisationModel;
  // Put before the mall's id to make the logo's transition tag.
  heroTag: string;
}

/**
 * Shared by the logo's box, the picture and the empty view shown on an error, so a logo that fails
 * to load leaves the card at the same height.
 */
const LOGO_HEIGHT = 150;

// The card of one mall in the search results: its logo, name and description. A tap anywhere opens the mall.
export function CardWidget({ organisation, heroTag }: CardWidgetProps) {
  const navigator = useNavigator();
  // The result of pushNamed is discarded with void: nothing here waits for the opened page or uses
  // what it returns.
  const open = () => void navigator.pushNamed('/Mall', organisation);
  const onDirections = (event: MouseEvent) => {
    // The card under the button would open the mall a second time.
    event.stopPropagation();
    // The button leads to the same page as the card; there is no separate route for directions.
    open();
  };
  // At the full width of 292 the lower row has 292 - 30 padding - 15 gap = 247 left, split 3 to 1
  // into about 185 for the texts and 62 for the button. The minWidth of 0 lets the text column
  // shrink below its content, otherwise a long name would push the button out. The three stars are
  // fixed decoration, take no value from the model and are hidden from screen readers.
  const card = (
    <div
      className="kv-mall-card"
      style={{
        width: 292,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: 'var(--kv-theme-primary)',
        borderRadius: 10,
        boxShadow: '0 5px 15px color-mix(in srgb, var(--kv-focus) 10%, transparent)',
        overflow: 'hidden',
      }}
    >
      <div data-hero-tag={`${heroTag}${String(organisation.id)}`} style={{ height: LOGO_HEIGHT }}>
        <NetworkImage
          src={organisation.getLogoPic()}
          alt={organisation.name ?? ''}
          fit="cover"
          errorView={<div style={{ height: LOGO_HEIGHT }} />}
          style={{ width: '100%', height: LOGO_HEIGHT, borderRadius: '10px 10px 0 0' }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px' }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <FadingText className="subtitle1" text={organisation.name} />
          <FadingText className="caption" text={organisation.description} />
          <div style={{ height: 5 }} />
          <div aria-hidden="true" style={{ display: 'flex' }}>
            {[0, 1, 2].map((i) => (
              <IonIcon key={i} icon={star} style={{ fontSize: 18, color: '#ffb24d' }} />
            ))}
          </div>
        </div>
        <div style={{ width: 15, flex: 'none' }} />
        <button
          type="button"
          aria-label={`Directions to ${organisation.name ?? 'the mall'}`}
          onClick={onDirections}
          style={{
            flex: 1,
            alignSelf: 'stretch',
            minHeight: 36,
            padding: 0,
            border: 'none',
            borderRadius: 5,
            background: 'var(--kv-theme-accent)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            icon={navigate}
            aria-hidden="true"
            style={{ color: 'var(--kv-theme-primary)', fontSize: 22 }}
          />
        </button>
      </div>
    </div>
  );
  // The fit-content width is there to keep the pressable area to the card instead of the whole
  // row.
  return (
    <div style={{ padding: '15px 20px 20px' }}>
      {OnPressed.ripple(card, open, 10, {
        label: organisation.name ?? 'Mall',
        style: { width: 'fit-content', maxWidth: '100%' },
      })}
    </div>
  );
}
