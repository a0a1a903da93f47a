// The global sheet comes with the theme, so importing the theme is all the entry needs.
import './theme.css';

export * from './colors';
export * from './themes';
export * from './styles';
export * from './theme-service';
export * from './text-scale';
export * from './first-screen-fonts';
