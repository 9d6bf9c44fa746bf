export { setUpRatePrompt } from './setUpRatePrompt';
export {
  RatePromptController,
  ratePromptController,
  type RatePromptContext,
} from './RatePromptController';
