export * from './json';
export * from './lenient';
export * from './record';
export * from './general';
