export * from './cells';
export * from './analysis';
export * from './charts';
export * from './display';
export * from './history';
export * from './load';
export * from './schedule';
export * from './notes';
