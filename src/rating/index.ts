export { setUpRatePrompt } from './setUpRatePrompt';
export {
  RatePromptController,
  ratePromptController,
  type RatePromptDeps,
} from './ratePromptController';
export { RateEngine } from './rateEngine';
