export { lockPortrait, unlockOrientations } from './orientation';
