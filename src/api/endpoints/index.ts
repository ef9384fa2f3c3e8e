export * from './auth';
export * from './user';
export * from './leagues';
export * from './shop';
export * from './content';
