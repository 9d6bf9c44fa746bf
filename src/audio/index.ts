export * from './activePlayerPage';
export * from './playerState';
