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
  topBarText: string;
  onPrimary: string;
  indicator: string;
  /** The ripple of a tap. */
  splash: string;
  border: string;
  error: string;
  grey: string;
  /** Around the app column on screens wider than a phone. */
  backdrop: string;
  focus: string;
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
  topBarText: '--color-top-bar-text',
  onPrimary: '--color-on-primary',
  indicator: '--color-indicator',
  splash: '--color-splash',
  border: '--color-border',
  error: '--color-error',
  grey: '--color-grey',
  backdrop: '--color-backdrop',
  focus: '--color-focus',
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
    topBarText: css(AppColors.black),
    onPrimary: css(AppColors.white),
    indicator: css(AppColors.white),
    splash: css(0x3dffffff),
    border: css(AppColors.blueBorder),
    error: css(AppColors.red),
    grey: css(AppColors.grey),
    backdrop: '#f2f1f5',
    focus: css(AppColors.primary),
  },
};

export const darkTheme: AppTheme = {
  mode: 'dark',
  fontFamily: FONT_FAMILY,
  lineHeight: LINE_HEIGHT,
  colors: {
    primary: css(AppColors.primary),
    secondary: css(AppColors.secondary),
    lightPrimary: css(AppColors.grey),
    background: css(AppColors.darkBackground),
    topBar: css(AppColors.black),
    text: css(AppColors.white),
    topBarText: css(AppColors.white),
    onPrimary: css(AppColors.white),
    indicator: css(AppColors.white),
    splash: css(0x40cccccc),
    border: css(AppColors.blueBorder),
    error: css(AppColors.red),
    grey: css(AppColors.grey),
    backdrop: css(AppColors.black),
    // The brand purple is too dark to see on the dark background.
    focus: css(AppColors.secondary),
  },
};

/** Switches the whole document: theme.css keys every colour on `<html data-theme>`. */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.setAttribute('data-theme', mode);
}
