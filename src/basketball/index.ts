export type * from '@/wire/basketball';
export * from './cells';
export * from './analysis';
export * from './charts';
export * from './display';
export * from './history';
export * from './load';
