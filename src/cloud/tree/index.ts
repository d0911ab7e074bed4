export * from './keys';
export * from './node';
export * from './tree';
