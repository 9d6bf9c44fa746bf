export { setUpRatePrompt } from './setUpRatePrompt';
export {
  RatePromptController,
  ratePromptController,
  resetRatePromptForTesting,
  type RatePromptDeps,
} from './ratePromptController';
export { RateEngine } from './rateEngine';
