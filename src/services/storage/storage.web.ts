export { localStorageStore as storage } from './localStorageStore';
