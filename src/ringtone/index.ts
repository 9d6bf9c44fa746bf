export {
  setAsSound,
  soundFileName,
  addressHashDigits,
  SET_AS_FAILURE_TEXT,
  SNACK_BAR_MS,
  type SetAsSoundContext,
  type SetAsSoundDeps,
} from './setAsSound';
