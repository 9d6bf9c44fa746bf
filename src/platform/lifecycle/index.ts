export {
  addAppLifecycleObserver,
  removeAppLifecycleObserver,
  appLifecycleState,
  reportAppLifecycleStateForTesting,
  resetAppLifecycleForTesting,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from './appLifecycle';
