export * from './initAds';
