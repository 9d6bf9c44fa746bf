// Records
export * from './activities';
export * from './adNetworks';
export * from './appConfig';
export * from './dashboard/items';
export * from './drawer';
export * from './entries';
export * from './palette';
export * from './playlist';
export * from './services';
export * from './styles';
export { lazy } from './lazy';
export { buildSettings, type BuildSettings } from './buildSettings';

// Themes
export * from './theme/css';
export {
  AppBarStyle,
  AppThemeData,
  applySystemBarColor,
  buildTheme,
  CardStyle,
  colorSchemeFromPalette,
  SystemBarsStyle,
  themeEqualityKey,
  TYPOGRAPHY_VARIANT,
  type ThemeParts,
} from './theme/themeData';
export {
  localizeTheme,
  scriptCategory,
  typographyGeometryOptions,
  type ScriptCategory,
} from './theme/typography';

// This build's values, each built on its first read
export * from './values/routes';
export * from './values/themes';
export { builtInPlaylist } from './values/playlist';
export * from './values/activities';
export * from './values/dashboardItems';
export * from './values/entries';
export * from './values/drawer';
export * from './values/adNetworks';
export * from './values/settings';
export * from './values/appConfig';
export { AppConfigProvider, useAppConfig } from './appConfigProvider';
