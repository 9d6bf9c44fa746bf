export * from './enums';
export * from './valueEquality';
export * from './log';
export * from './crashReports';
export * from './randomInRange';
export * from './record';
export * from './nextTurn';
