/*
 * Turns the brightness setting into one theme object and offers it in two forms: CSS variables for
 * stylesheets and Ionic, and a React context for components. `buildTheme` makes the object,
 * `themeCssVariables` flattens it into name and value pairs, and `useTheme` with `textStyle` reads
 * it inside components. Colours are worked out to strings when the theme is built, so an existing
 * theme does not follow a later change of the setting; a new one has to be built and handed to
 * both forms.
 */
import { createContext, useContext } from 'react';

import { Colors, toCss } from '../helpers/colors';
import type { Setting } from '../models/setting';

/**
 * The names are also part of the CSS variable names, as in `--kv-caption-size`, so renaming a role
 * breaks stylesheets that use it. A new role needs an entry in both palettes, because `textTheme`
 * is a full Record.
 */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption';

export interface TextStyle {
  color: string;
  /**
   * In pixels, without a unit: React adds px to a bare number, and `themeCssVariables` adds it
   * itself.
   */
  fontSize: number;
  fontWeight?: number;
  lineHeight: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  fontFamily: 'Poppins';
  primaryColor: string;
  // The dark theme sets none: a neutral grey stands in.
  primaryColorLight: string;
  /**
   * This, not `primaryColor`, becomes Ionic's primary colour.
   */
  accentColor: string;
  hintColor: string;
  focusColor: string;
  dividerColor: string;
  scaffoldBackgroundColor: string;
  // Only the light theme sets these; the dark one falls back to its primary colour.
  appBarColor: string;
  appBarTitle: TextStyle;
  buttonColor: string;
  cursorColor: string;
  textTheme: Record<TextRole, TextStyle>;
}

/**
 * An undefined weight leaves the `fontWeight` key out altogether instead of storing undefined
 * under it.
 */
const style = (
  color: number,
  fontSize: number,
  fontWeight: number | undefined,
  lineHeight: number,
): TextStyle => ({
  color: toCss(color),
  fontSize,
  ...(fontWeight === undefined ? {} : { fontWeight }),
  lineHeight,
});

// Built afresh from the current settings each time the frame rebuilds.
export function buildTheme(setting: Setting): ThemeData {
  // Only the exact value 'dark' picks the dark palette; anything else gets the light one.
  const dark = setting.brightness.value === 'dark';
  if (!dark) {
    return {
      brightness: 'light',
      fontFamily: 'Poppins',
      primaryColor: '#ffffff',
      primaryColorLight: toCss(Colors.accentColor(1)),
      accentColor: toCss(Colors.mainColor(1)),
      hintColor: toCss(Colors.secondColor(1)),
      focusColor: toCss(Colors.accentColor(1)),
      dividerColor: toCss(Colors.accentColor(0.1)),
      scaffoldBackgroundColor: '#fafafa',
      appBarColor: toCss(Colors.mainColor(1)),
      appBarTitle: style(0xffffffff, 18, 700, 1.3),
      buttonColor: toCss(Colors.accentColor(1)),
      cursorColor: toCss(Colors.mainColor(1)),
      textTheme: {
        headline1: style(Colors.secondColor(1), 26, 300, 1.4),
        headline2: style(Colors.mainColor(1), 24, 700, 1.4),
        headline3: style(Colors.secondColor(1), 18, 700, 1.3),
        headline4: style(Colors.accentColor(1), 20, 700, 1.3),
        headline5: style(Colors.accentColor(1), 22, undefined, 1.3),
        headline6: style(Colors.mainColor(1), 16, 700, 1.3),
        subtitle1: style(Colors.secondColor(1), 18, 500, 1.3),
        bodyText1: style(Colors.secondColor(1), 15, 400, 1.3),
        bodyText2: style(Colors.secondColor(1), 14, 400, 1.2),
        caption: style(Colors.accentColor(1), 14, 300, 1.2),
      },
    };
  }
  // The palettes differ in more than colour: headline3 is 22 here against 18 in the light theme,
  // and headline6 is 17 against 16, so switching brightness can also move the layout.
  return {
    brightness: 'dark',
    fontFamily: 'Poppins',
    primaryColor: toCss(0xff252525),
    primaryColorLight: toCss(0xff9e9e9e),
    accentColor: toCss(Colors.mainDarkColor(1)),
    hintColor: toCss(Colors.secondDarkColor(1)),
    focusColor: toCss(Colors.accentDarkColor(1)),
    dividerColor: toCss(Colors.accentColor(0.1)),
    scaffoldBackgroundColor: toCss(0xff2c2c2c),
    appBarColor: toCss(0xff252525),
    appBarTitle: style(0xffffffff, 18, 700, 1.3),
    buttonColor: toCss(Colors.mainDarkColor(1)),
    cursorColor: toCss(Colors.mainDarkColor(1)),
    textTheme: {
      headline1: style(Colors.secondDarkColor(1), 26, 300, 1.4),
      headline2: style(Colors.mainDarkColor(1), 24, 700, 1.4),
      headline3: style(Colors.secondDarkColor(1), 22, 700, 1.3),
      headline4: style(Colors.secondDarkColor(1), 20, 700, 1.3),
      headline5: style(Colors.secondDarkColor(1), 22, undefined, 1.3),
      headline6: style(Colors.mainDarkColor(1), 17, 700, 1.3),
      subtitle1: style(Colors.secondDarkColor(1), 18, 500, 1.3),
      bodyText1: style(Colors.secondDarkColor(1), 15, 400, 1.3),
      bodyText2: style(Colors.secondDarkColor(1), 14, 400, 1.2),
      caption: style(Colors.secondDarkColor(0.6), 14, 300, 1.2),
    },
  };
}

// The theme as CSS variables on the document: Ionic's own and ours (--kv-*), text styles included.
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  // The first six come straight from Colors and hold both the light and the dark variants whatever
  // the theme; the rest follow the theme passed in. Ionic's primary takes the accent because the
  // light theme's `primaryColor` is white and would vanish behind the white contrast colour. Shade
  // and tint repeat the accent, so Ionic's pressed and hovered states keep the same colour.
  const vars: Record<string, string> = {
    '--kv-main': toCss(Colors.mainColor(1)),
    '--kv-main-dark': toCss(Colors.mainDarkColor(1)),
    '--kv-second': toCss(Colors.secondColor(1)),
    '--kv-second-dark': toCss(Colors.secondDarkColor(1)),
    '--kv-accent': toCss(Colors.accentColor(1)),
    '--kv-accent-dark': toCss(Colors.accentDarkColor(1)),
    '--kv-theme-primary': theme.primaryColor,
    '--kv-theme-primary-light': theme.primaryColorLight,
    '--kv-theme-accent': theme.accentColor,
    '--kv-hint': theme.hintColor,
    '--kv-focus': theme.focusColor,
    '--kv-divider': theme.dividerColor,
    '--kv-scaffold': theme.scaffoldBackgroundColor,
    '--kv-app-bar': theme.appBarColor,
    '--kv-app-bar-title': theme.appBarTitle.color,
    '--kv-button': theme.buttonColor,
    '--ion-font-family': "'Poppins', sans-serif",
    '--ion-color-primary': theme.accentColor,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-shade': theme.accentColor,
    '--ion-color-primary-tint': theme.accentColor,
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-toolbar-background': theme.appBarColor,
    '--ion-toolbar-color': theme.appBarTitle.color,
    '--ion-text-color': theme.brightness === 'dark' ? '#ffffff' : '#000000',
    '--ion-item-background': theme.brightness === 'dark' ? theme.primaryColor : '#ffffff',
    '--ion-border-color': theme.dividerColor,
  };
  // Both palettes fill every role, so each theme yields the same set of names, and applying a new
  // map over an old one leaves no stale value behind.
  for (const [role, s] of Object.entries(theme.textTheme)) {
    vars[`--kv-${role}-color`] = s.color;
    // The unit has to be in the text: a variable is substituted as it stands, and a bare 26 is no
    // valid font size.
    vars[`--kv-${role}-size`] = `${s.fontSize}px`;
    // headline5 has no weight, so it gets 400 here; without the fallback the variable would hold
    // the word "undefined".
    vars[`--kv-${role}-weight`] = String(s.fontWeight ?? 400);
    vars[`--kv-${role}-height`] = String(s.lineHeight);
  }
  return vars;
}

/**
 * The undefined default stands for "no provider above", which is how `useTheme` can tell.
 */
export const ThemeContext = createContext<ThemeData | undefined>(undefined);

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  // Failing here names the cause at once, and lets callers use the result without a check for
  // undefined.
  if (!theme) throw new Error('useTheme outside the app frame');
  return theme;
}

export function textStyle(theme: ThemeData, role: TextRole): React.CSSProperties {
  // Numbers go through as they are, since React adds px to the size but not to weight or line
  // height. For headline5 the weight is undefined, which React leaves unset, so the element keeps
  // the weight it has from elsewhere.
  const s = theme.textTheme[role];
  return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight, lineHeight: s.lineHeight };
}
