export { browserTimers, TimersContext, useTimers, type Timers } from './timers';
