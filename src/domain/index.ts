export * from './enums';
export * from './messages';
export * from './categories';
export * from './listName';
export * from './today';
export * from './viewRules';
export * from './price';
export type * from './types';
