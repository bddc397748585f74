export type { BasketballMatchRow } from './types';
export * from './cells';
