// The pieces the mall page and the mall department page share: the header with its back arrow, the contact
// bands and their two links, the section titles with "See All", and the pull-down that reloads nothing.
import { IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowBack, call, chatbubbleEllipses, star } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';

import { HERO_ATTRIBUTE } from '../core/hero_transition';
import { useNavigator } from '../core/navigator';
import type { ScaffoldKey } from '../core/scaffold';
import { launchCall, launchChat, mallMessage, telLink, whatsappLink } from '../helpers/contact_links';
import { AppTheme, insetsCss } from '../helpers/themes/app_theme';
import type { CommodityModel } from '../models/commodity_model';
import type { OrganisationModel } from '../models/organisation_model';
import { SeeAllProductsWidget } from '../pages/see_all_products_widget';
import { CircularLoadingWidget } from './circular_loading_widget';
import { useCollapsingHeader } from './collapsing_header';
import { FadingText } from './fading_text';
import { NetworkImage } from './network_image';
import { OnPressed } from './on_pressed';
import { Scaffold } from './scaffold';
import { TITLE_COLOR, TitleText } from './title_text';

export function BackArrow({ color, style }: { color: string; style?: CSSProperties }) {
  const navigator = useNavigator();
  return OnPressed.ripple(
    <span
      style={{
        width: 40,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 20,
        background: 'rgba(0, 0, 0, 0.25)',
      }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" style={{ color, fontSize: 24 }} />
    </span>,
    () => void navigator.pop(),
    20,
    { label: 'Back', style: { width: 40, ...style } },
  );
}

const HEADER_HEIGHT = 300;
// Centres the 40-high arrow in the 56-high bar the header collapses to.
const ARROW_TOP = 8;

// While the mall has not arrived (or never will): the spinner, with a way back.
export function MallLoading({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <Scaffold scaffoldKey={scaffoldKey}>
      <div style={{ padding: `calc(env(safe-area-inset-top) + ${ARROW_TOP}px) 16px 0` }}>
        <BackArrow color="#ffffff" />
      </div>
      <CircularLoadingWidget height={500} />
    </Scaffold>
  );
}

// The mall's logo on the accent colour, 300 high. As the page scrolls it shrinks to a bar with the back
// arrow, the logo drifting up and fading out, and then the bar scrolls away too. The logo, tagged with the
// mall's id, flies across to and from the same mall's other page.
export function MallHeader({ mall, arrowColor }: { mall: OrganisationModel; arrowColor: string }) {
  const header = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useCollapsingHeader(header, logo, bar, ARROW_TOP);
  return (
    <div
      ref={header}
      data-testid="mall-header"
      style={{
        position: 'relative',
        height: HEADER_HEIGHT,
        background: 'color-mix(in srgb, var(--kv-theme-accent) 90%, transparent)',
        overflow: 'hidden',
      }}
    >
      <div
        ref={logo}
        data-testid="mall-logo"
        {...(mall.id === undefined ? {} : { [HERO_ATTRIBUTE]: String(mall.id) })}
        style={{ height: '100%', willChange: 'transform, opacity' }}
      >
        <NetworkImage
          src={mall.getLogoPic()}
          alt={mall.name ?? ''}
          fit="cover"
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </div>
      <div
        ref={bar}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${ARROW_TOP}px)`,
          left: 16,
          willChange: 'transform',
        }}
      >
        <BackArrow color={arrowColor} />
      </div>
    </div>
  );
}

export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-line',
};

// At most two lines; a longer text fades out at its end.
export function Headline({ text, weight = 700 }: { text: string | undefined; weight?: number }) {
  return (
    <h2 style={{ margin: 0 }}>
      <FadingText
        text={text}
        lines={2}
        style={{
          color: 'var(--kv-headline5-color)',
          fontSize: 'var(--kv-headline5-size)',
          lineHeight: 'var(--kv-headline5-height)',
          fontWeight: weight,
        }}
      />
    </h2>
  );
}

// A band on the theme's primary colour: the text and, at its end, a round 42 by 42 button.
export function ContactBand({
  testId,
  text,
  lines,
  label,
  icon,
  onTap,
}: {
  testId: string;
  text: string;
  lines: number;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 20,
        margin: '5px 0',
        background: 'var(--kv-theme-primary)',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: 14,
        }}
      >
        {text}
      </span>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: 21,
          border: 'none',
          background: 'var(--kv-theme-accent)',
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

export const CHAT_ICON = chatbubbleEllipses;
export const CALL_ICON = call;

// "Information" / "About ..." with a star, then the description as plain text.
export function DescriptionBlock({ heading, text }: { heading: string; text: string | undefined }) {
  return (
    <div style={{ padding: insetsCss(AppTheme.padding) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={star} aria-hidden="true" style={{ color: 'var(--kv-theme-accent)' }} />
        <TitleText text={heading} fontSize={17} color={TITLE_COLOR} fontWeight={700} />
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 14, whiteSpace: 'pre-line' }}>{text ?? ''}</p>
    </div>
  );
}

// A section heading with "See All", which opens the given list under the given title.
export function SectionTitle({
  heading,
  seeAllTitle,
  list,
}: {
  heading: string;
  seeAllTitle: string;
  list: CommodityModel[];
}) {
  const navigator = useNavigator();
  const onSeeAll = () =>
    void navigator.push({
      build: () => <SeeAllProductsWidget title={seeAllTitle} commodities={list} />,
    });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: insetsCss(AppTheme.padding),
      }}
    >
      <TitleText text={heading} fontSize={17} color={TITLE_COLOR} fontWeight={700} />
      <button
        type="button"
        onClick={onSeeAll}
        aria-label={`See All ${heading}`}
        style={{ background: 'transparent', border: 'none', padding: 0, fontFamily: 'inherit' }}
      >
        <TitleText text="See All" fontSize={15} color={TITLE_COLOR} fontWeight={700} />
      </button>
    </div>
  );
}

// Pulling down shows the indicator, which closes at once: nothing is reloaded.
export function PullToRefresh() {
  const done = (event: CustomEvent<RefresherEventDetail>) => event.detail.complete();
  return (
    <IonRefresher slot="fixed" onIonRefresh={done}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

// The call button: "tel:" with the phone's digits; nothing without a phone; a snack bar when the phone
// cannot take it.
export async function makePhoneCall(phone: string | undefined, scaffoldKey: ScaffoldKey): Promise<void> {
  const link = telLink(phone);
  if (link === undefined) return;
  if ((await launchCall(link)) === false) scaffoldKey.showSnackBar('Failed to launch phone');
}

// The chat button: "Hello <name> ." to the phone's WhatsApp number (no number when the phone is absent).
export function chatWithMall(phone: string | undefined, name: string | undefined): Promise<void> {
  return launchChat(whatsappLink(phone, mallMessage(name)));
}

export function Gap({ height }: { height: number }): ReactNode {
  return <div style={{ height }} />;
}
