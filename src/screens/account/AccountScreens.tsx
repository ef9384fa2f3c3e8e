// On phones the whole app ships in the binary: the account screens load with it.
export * from './AccountForms';
