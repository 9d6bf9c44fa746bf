export * from './StateHolder';
export * from './hooks';
