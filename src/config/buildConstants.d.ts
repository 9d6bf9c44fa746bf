/**
 * The `devBridges` build setting as a constant the bundler replaces, so that a build without it
 * folds every branch that reads it and drops the code behind them.
 */
declare const __DEV_BRIDGES__: boolean;
