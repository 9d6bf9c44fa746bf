export * from './analytics';
export * from './closeApp';
export * from './deviceInfo';
export * from './devSettings';
export * from './firebaseCore';
export * from './urlLauncher';
