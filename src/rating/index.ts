export * from './setUpRatePrompt';
