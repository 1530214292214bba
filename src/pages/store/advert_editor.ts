// What the advert editor offers and what it sends.
import type { NamedColor } from '../../elements/color_block_dialog';
import { _HomeSliderWidgetState } from '../../elements/home_slider_widget';
import { AdvertOption } from '../../models/advert_option';

// The primary colours of the Material palette at shade 500, in the palette's order, then black.
export const ADVERT_COLORS: readonly NamedColor[] = [
  { name: 'red', value: 0xfff44336 },
  { name: 'pink', value: 0xffe91e63 },
  { name: 'purple', value: 0xff9c27b0 },
  { name: 'deep purple', value: 0xff673ab7 },
  { name: 'indigo', value: 0xff3f51b5 },
  { name: 'blue', value: 0xff2196f3 },
  { name: 'light blue', value: 0xff03a9f4 },
  { name: 'cyan', value: 0xff00bcd4 },
  { name: 'teal', value: 0xff009688 },
  { name: 'green', value: 0xff4caf50 },
  { name: 'light green', value: 0xff8bc34a },
  { name: 'lime', value: 0xffcddc39 },
  { name: 'yellow', value: 0xffffeb3b },
  { name: 'amber', value: 0xffffc107 },
  { name: 'orange', value: 0xffff9800 },
  { name: 'deep orange', value: 0xffff5722 },
  { name: 'brown', value: 0xff795548 },
  { name: 'grey', value: 0xff9e9e9e },
  { name: 'blue grey', value: 0xff607d8b },
  { name: 'black', value: 0xff000000 },
];

export const BUTTON_POSITIONS = [
  'Top Left',
  'Bottom Left',
  'Top Right',
  'Center',
  'Bottom Right',
  'Top Center',
  'Bottom Center',
] as const;

// The grey the theme shows for a main colour it cannot read.
export const UNREADABLE_MAIN_COLOR = 4291611852;

// The settings' main colour ("#rrggbb") as an opaque ARGB number: "#" becomes "0xFF" and the rest is read as
// hexadecimal; anything else starts the editor on the theme's grey.
export function firstButtonColor(mainColor: string | undefined): number {
  if (mainColor === undefined || !/^#[0-9a-fA-F]{6}$/.test(mainColor)) return UNREADABLE_MAIN_COLOR;
  return parseInt(`FF${mainColor.slice(1)}`, 16) >>> 0;
}

export const BUTTON_TEXT_MAX = 20;

export const _CreateAdvertWidgetState = {
  // The same table as the carousel's, so the preview places the button where the banner will.
  getAlignment: (position: string | undefined) => _HomeSliderWidgetState.getAlignment(position),
};

export interface AdvertLook {
  bold: boolean;
  white: boolean;
  position: string;
  // 32-bit ARGB.
  color: number;
}

// The options in the order the backend stores them; the colour as the decimal text of its unsigned value.
export function advertOptions(look: AdvertLook): AdvertOption {
  return new AdvertOption({
    boldtext: look.bold,
    white_text: look.white,
    button_position: look.position,
    button_color: String(look.color >>> 0),
  });
}

export const ADVERT_IMAGE_FIELD = 'advert_image';

export interface AdvertUpload {
  organisationId: number | undefined;
  action: string;
  actionId: number | undefined;
  // As typed, blanks kept.
  actionText: string;
  look: AdvertLook;
}

// The text fields of "advert/save", in the order they are sent.
export function advertUploadFields(upload: AdvertUpload): [string, string | undefined][] {
  const decimal = (n: number | undefined) => (n === undefined ? undefined : String(n));
  return [
    ['organisation_id', decimal(upload.organisationId)],
    ['files', JSON.stringify([{ file_name: ADVERT_IMAGE_FIELD }])],
    ['action', upload.action],
    ['action_id', decimal(upload.actionId)],
    ['action_text', upload.actionText],
    ['options', JSON.stringify(advertOptions(upload.look).toOtp())],
  ];
}
