export { TrackPlayerPage, trackPlayerPageBuilder } from './TrackPlayerPage';
export { TrackPlayerBody, type TrackPlayerBodyProps } from './TrackPlayerBody';
export { TrackCoverView } from './TrackCoverView';
export { CoverImageCard } from './CoverImageCard';
export {
  SetAsMenuButton,
  SetAsRingtoneAction,
  SetAsRingtoneButton,
  SetAsSoundAction,
  showSetAsFailure,
  type SetAsOffers,
} from './setAsActions';
export { bodyRebuildWhen, coverRebuildWhen, pageListenWhen, setAsClosesMenu } from './pageRules';
