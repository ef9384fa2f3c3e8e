import axios from 'axios';

// Preliminary shell; interceptors land with the session work.
export const ApiClient = axios.create({
  headers: { 'Content-Language': 'fr', 'Content-Type': 'application/json', Accept: '*/*' },
});
