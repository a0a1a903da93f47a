import { AppColors, argbToCss } from './colors';

export type ThemeMode = 'light' | 'dark';

export const FONT_FAMILY = 'NeoSansArabic';
/** One line-height factor for every text style and for server HTML. */
export const LINE_HEIGHT = 1.5;

export interface ThemeColors {
  primary: string;
  secondary: string;
  lightPrimary: string;
  /** Page and canvas background. */
  background: string;
  topBar: string;
  /** Text on the background and on the top bar. */
  text: string;
  /**
   * The fill of the light surfaces both themes draw the pages' content on (cards, sheets, list items);
   * the dark theme darkens only the canvas around them.
   */
  surface: string;
  /** Text on the light surfaces and the pale scaffold page: the `myBlack*` styles, in both themes. */
  onSurface: string;
  topBarText: string;
  onPrimary: string;
  indicator: string;
  /** The ripple of a tap. */
  splash: string;
  border: string;
  /** Error texts on the background, and the invalid field's border. */
  error: string;
  /** Secondary texts on the background. */
  grey: string;
  /** Field labels and hints, on the white field box of both themes. */
  hint: string;
  /** Unselected tab labels on the white bottom bar of both themes. */
  tabInactive: string;
  /** Actions of the iOS-style dialog, whose pale panel both themes share. */
  link: string;
  destructive: string;
  success: string;
  /** Around the app column on screens wider than a phone. */
  backdrop: string;
  /** The focus ring on the background. */
  focus: string;
  /** The focus ring on the brand purple (top bar, search block). */
  focusOnPrimary: string;
  /**
   * The dark theme's band between a control and its light ring: the ring reads on the dark canvas, the
   * band on the light cards and pages.
   */
  focusBand: string;
}

export interface AppTheme {
  mode: ThemeMode;
  fontFamily: string;
  lineHeight: number;
  colors: ThemeColors;
}

/** The custom property that carries each colour in theme.css. */
export const themeColorVariables: Readonly<Record<keyof ThemeColors, string>> = {
  primary: '--color-primary',
  secondary: '--color-secondary',
  lightPrimary: '--color-light-primary',
  background: '--color-background',
  topBar: '--color-top-bar',
  text: '--color-text',
  surface: '--color-surface',
  onSurface: '--color-on-surface',
  topBarText: '--color-top-bar-text',
  onPrimary: '--color-on-primary',
  indicator: '--color-indicator',
  splash: '--color-splash',
  border: '--color-border',
  error: '--color-error',
  grey: '--color-grey',
  hint: '--color-hint',
  tabInactive: '--color-tab-inactive',
  link: '--color-link',
  destructive: '--color-destructive',
  success: '--color-success',
  backdrop: '--color-backdrop',
  focus: '--color-focus',
  focusOnPrimary: '--color-focus-on-primary',
  focusBand: '--color-focus-band',
};

const css = argbToCss;

export const lightTheme: AppTheme = {
  mode: 'light',
  fontFamily: FONT_FAMILY,
  lineHeight: LINE_HEIGHT,
  colors: {
    primary: css(AppColors.primary),
    secondary: css(AppColors.secondary),
    lightPrimary: css(AppColors.lightPrimary),
    background: css(AppColors.white),
    topBar: css(AppColors.white),
    text: css(AppColors.black),
    surface: css(AppColors.white),
    onSurface: css(AppColors.black),
    topBarText: css(AppColors.black),
    onPrimary: css(AppColors.white),
    indicator: css(AppColors.white),
    splash: css(0x3dffffff),
    border: css(AppColors.blueBorder),
    error: css(AppColors.red),
    grey: css(AppColors.grey),
    hint: css(AppColors.hint),
    tabInactive: css(AppColors.tabInactive),
    link: css(AppColors.link),
    destructive: css(AppColors.destructive),
    success: css(AppColors.green),
    backdrop: '#f2f1f5',
    focus: css(AppColors.primary),
    focusOnPrimary: css(AppColors.white),
    focusBand: '#2b1040',
  },
};

export const darkTheme: AppTheme = {
  mode: 'dark',
  fontFamily: FONT_FAMILY,
  lineHeight: LINE_HEIGHT,
  colors: {
    primary: css(AppColors.primary),
    secondary: css(AppColors.secondary),
    lightPrimary: '#a8a8a8',
    background: css(AppColors.darkBackground),
    topBar: css(AppColors.black),
    text: css(AppColors.white),
    surface: css(AppColors.white),
    onSurface: css(AppColors.black),
    topBarText: css(AppColors.white),
    onPrimary: css(AppColors.white),
    indicator: css(AppColors.white),
    splash: css(0x40cccccc),
    border: css(AppColors.blueBorder),
    // The pages keep their light surfaces (white cards and fields, the pale scaffold page) in the dark
    // theme too; error and secondary texts are drawn on those, so they keep the light theme's colours.
    error: css(AppColors.red),
    grey: css(AppColors.grey),
    hint: css(AppColors.hint),
    tabInactive: css(AppColors.tabInactive),
    link: css(AppColors.link),
    destructive: css(AppColors.destructive),
    success: css(AppColors.green),
    backdrop: css(AppColors.black),
    // The brand purple is too dark to see on the dark background: a light ring.
    focus: css(AppColors.secondary),
    focusOnPrimary: css(AppColors.white),
    focusBand: '#2b1040',
  },
};

/** Switches the whole document: theme.css keys every colour on `<html data-theme>`. */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.setAttribute('data-theme', mode);
}
