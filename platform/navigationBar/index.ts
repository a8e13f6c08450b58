// Plain Node and tests resolve here; bundlers pick the .web or .native sibling.
export * from './index.web';
export type * from './types';
