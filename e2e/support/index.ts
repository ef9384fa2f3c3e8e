// What the browser journeys share, one file per job; journeys import it all from here.
export * from './backend';
export * from './accounts';
export * from './browser';
export * from './policy';
export * from './waiting';
export * from './audits';
export * from './texts';
export * from './geometry';
export * from './contrast';
export * from './focus';
export * from './play';
