import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  arrowBack,
  call,
  chatbubbleEllipses,
  chevronBack,
  chevronForward,
  close,
  ellipse,
  ellipseOutline,
  person,
  search,
  star,
  trash,
} from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';

import { InTurn } from './in_turn';

// The parts of Ionic that the pages opened from the first screens draw, and the icons of their bars and rows.
const PARTS: readonly (() => ReactNode)[] = [
  () => <IonHeader />,
  () => <IonToolbar />,
  () => <IonTitle />,
  () => <IonButtons />,
  () => <IonButton fill="clear" />,
  ...[arrowBack, chevronBack, chevronForward, search, add, close].map((icon) => () => (
    <IonIcon icon={icon} />
  )),
  ...[star, call, chatbubbleEllipses, person, ellipse, ellipseOutline, trash].map((icon) => () => (
    <IonIcon icon={icon} />
  )),
  () => <IonList />,
  () => (
    <IonItem button detail>
      <IonLabel />
    </IonItem>
  ),
  () => <IonSpinner name="circular" />,
  () => (
    <IonAccordionGroup>
      <IonAccordion value="warm-up" />
    </IonAccordionGroup>
  ),
];

// A page's first tap would otherwise be where Ionic's toolbar, title, buttons, lists and icons are made for the
// first time: their code compiled, their styles parsed and their pictures read, which on a slow phone makes
// that tap's task twice as long as any later one. While the splash waits, one of each is made out of sight,
// a part per turn, and all of them are dropped once the last is drawn.
export function PagePartsWarmUp() {
  const [done, setDone] = useState(false);
  if (done) return null;
  return (
    <div
      data-warm-up=""
      aria-hidden="true"
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: 390,
        height: 120,
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
        transform: 'translateX(-200vw)',
      }}
    >
      {PARTS.map((part, index) => (
        <InTurn key={index}>
          {index === PARTS.length - 1 ? <Last onDrawn={() => setDone(true)}>{part()}</Last> : part()}
        </InTurn>
      ))}
    </div>
  );
}

// The turns come in order: once the last part is on screen, every part has been made.
function Last({ children, onDrawn }: { children: ReactNode; onDrawn: () => void }) {
  const [once] = useState(() => onDrawn);
  useEffect(() => once(), [once]);
  return children;
}
