import { createAnimation, getIonPageElement, type AnimationBuilder } from '@ionic/core/components';

export const SLIDE_UP_MS = 400;

// A page that comes up over the current one: it rises from one screen height below while it fades in, and
// goes back down the same way, both linear. The covered page does not move.
export const slideUpTransition: AnimationBuilder = (_baseEl, opts) => {
  const options = opts as { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string };
  const back = options.direction === 'back';
  const entering = getIonPageElement(options.enteringEl);
  const root = createAnimation().duration(SLIDE_UP_MS).easing('linear');
  const moving = back ? options.leavingEl && getIonPageElement(options.leavingEl) : entering;
  // The page underneath shows at once when going back; the rising page shows from its first frame.
  root.addAnimation(createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible'));
  if (moving) {
    const sheet = createAnimation().addElement(moving).fill('both').beforeRemoveClass('ion-page-invisible');
    if (back) sheet.fromTo('transform', 'translateY(0)', 'translateY(100%)').fromTo('opacity', 1, 0);
    else sheet.fromTo('transform', 'translateY(100%)', 'translateY(0)').fromTo('opacity', 0, 1);
    root.addAnimation(sheet);
  }
  return root;
};
