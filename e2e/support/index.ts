// What the browser journeys share, one file per job, imported from '../support'.
// Players and their sessions (accounts.ts) and the play of a league (play.ts)
// are imported from their own files.
export * from './backend';
export * from './browser';
export * from './policy';
export * from './waiting';
export * from './audits';
export * from './texts';
export * from './geometry';
export * from './contrast';
export * from './focus';
