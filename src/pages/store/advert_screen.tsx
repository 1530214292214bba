/*
 * Loads one advert by id through a controller and draws its banner, its approval and a payment
 * row. The approval decides whether a payment row appears, and the payment decides which: an
 * expiry date, or a button that opens the plans page for this advert. The banner card holds no
 * state and works from the advert alone.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AdvertController } from '../../controllers/advert_controller';
import { useController } from '../../core/controller';
import { useNavigator } from '../../core/navigator';
import { AdvertButtonPlace, advertButtonLook } from '../../elements/advert_button';
import { AppBar } from '../../elements/app_bar';
import { CircularLoadingWidget } from '../../elements/circular_loading_widget';
import { _HomeSliderWidgetState } from '../../elements/home_slider_widget';
import { NetworkImage } from '../../elements/network_image';
import { Scaffold } from '../../elements/scaffold';
import type { AdvertModel } from '../../models/advert_model';
import { AdvertPaymentWidget } from '../lazy_pages';

/**
 * In pixels. The picture keeps its own proportions at full width and is centred, so what is taller
 * than this is cut off evenly above and below.
 */
export const BANNER_HEIGHT = 140;

// An advert's banner with its button; the button looks live but ignores taps here.
export function AdvertBannerCard({ advert }: { advert: AdvertModel }) {
  // An advert may have no options; the button then stands at the top left on the accent colour.
  const options = advert.options;
  return (
    <div
      data-testid="advert-banner"
      style={{
        position: 'relative',
        height: BANNER_HEIGHT,
        margin: 20,
        borderRadius: 5,
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NetworkImage
          src={advert.getBanner()}
          alt=""
          style={{ width: '100%', height: 'auto', minHeight: 0, display: 'block', flex: 'none' }}
        />
      </div>
      <AdvertButtonPlace
        alignment={_HomeSliderWidgetState.getAlignment(options?.button_position)}
        look={advertButtonLook(options)}
        text={advert.action_text ?? ''}
      />
    </div>
  );
}

/**
 * A titled line that is a real button only when onTap is given. Without it the row is a plain div,
 * so keyboards and screen readers do not meet a button that does nothing.
 */
function InfoRow(props: {
  title: string;
  subtitle: string;
  subtitleSize: number;
  end?: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: 1 }}>
        <span style={{ fontSize: 12, fontWeight: 700 }}>{props.title}</span>
        <span style={{ fontSize: props.subtitleSize }}>{props.subtitle}</span>
      </span>
      {props.end}
    </>
  );
  // Without "as const", boxSizing would widen to string, which React's style type does not accept.
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 56,
    padding: '8px 20px',
    boxSizing: 'border-box',
  } as const;
  // The shared style is spread first, and the rest removes the browser's own button look so that
  // both kinds of row match.
  return props.onTap ? (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...style,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        color: 'inherit',
        textAlign: 'left',
      }}
    >
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

export interface AdvertScreenProps {
  // Taken as given: an id that is not a safe non-negative integer sends nothing and the page stays bare.
  id: number | undefined;
}

// One advert: its banner, whether it is approved and, once it is, its payment or the way to pay for it.
export function AdvertScreen({ id }: AdvertScreenProps) {
  const navigator = useNavigator();
  const con = useController(() => new AdvertController({ kind: 'one', id }));
  // Undefined both while the reply is awaited and when no readable advert came, so the spinner
  // stands for either case.
  const advert = con.advert;
  // Only enabled === true counts as approved; null or undefined reads as pending and hides the
  // payment even if there is one. Once approved, any payment object means active, even an empty
  // one, which gives "Expires on " with no date, while a null or missing payment gives the row
  // that leads to the plans.
  return (
    <Scaffold scaffoldKey={con.scaffoldKey} appBar={<AppBar title="Advert" />}>
      {advert === undefined ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <div data-testid="advert-page">
          <AdvertBannerCard advert={advert} />
          <InfoRow
            title="Status"
            subtitle={advert.enabled === true ? 'Approved' : 'Pending Approval'}
            subtitleSize={12}
          />
          {advert.enabled !== true ? null : advert.payment ? (
            <InfoRow
              title="Advert Active"
              subtitle={`Expires on ${advert.payment.expiry_date ?? ''}`}
              subtitleSize={10}
            />
          ) : (
            <InfoRow
              title="Pay for Advert"
              subtitle="Pay for advert to appear"
              subtitleSize={10}
              end={
                <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: 'grey', fontSize: 20 }} />
              }
              onTap={() =>
                void navigator.push({
                  // The advert already loaded is passed on, so the plans page starts with the same
                  // object and not just its id.
                  build: () => <AdvertPaymentWidget advertModel={advert} />,
                })
              }
            />
          )}
        </div>
      )}
    </Scaffold>
  );
}
