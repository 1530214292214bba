import * as settings_repository from '../repository/settings_repository';

const GREY = 0xffcccccc;

// A settings colour text ("#rrggbb") as a 32-bit ARGB number with the given opacity; grey when the text is
// missing or not a colour.
export function parseColor(text: string | undefined, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  let rgb = GREY & 0xffffff;
  if (text) {
    const replaced = text.split('#').join('0xFF');
    const value = /^0x[0-9a-f]+$/i.test(replaced)
      ? parseInt(replaced.slice(2), 16)
      : /^\d+$/.test(replaced)
        ? parseInt(replaced, 10)
        : Number.NaN;
    if (Number.isSafeInteger(value)) rgb = value & 0xffffff;
  }
  return ((alpha << 24) | rgb) >>> 0;
}

// CSS form of an ARGB number.
export function toCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function toHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const current = () => settings_repository.setting.value;

// Each reads the current settings record afresh.
export const Colors = {
  mainColor: (opacity: number) => parseColor(current().mainColor, opacity),
  mainDarkColor: (opacity: number) => parseColor(current().mainDarkColor, opacity),
  secondColor: (opacity: number) => parseColor(current().secondColor, opacity),
  secondDarkColor: (opacity: number) => parseColor(current().secondDarkColor, opacity),
  accentColor: (opacity: number) => parseColor(current().accentColor, opacity),
  accentDarkColor: (opacity: number) => parseColor(current().accentDarkColor, opacity),
};
