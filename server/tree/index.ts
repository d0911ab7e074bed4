export * from './keys';
export * from './node';
export * from './pathIndex';
export * from './tree';
