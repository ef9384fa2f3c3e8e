import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// One namespace, French first and as the fallback.
export const i18n = createInstance();

i18n.use(initReactI18next).init({
  lng: 'fr',
  fallbackLng: 'fr',
  ns: ['main'],
  defaultNS: 'main',
  resources: { fr: { main: {} }, en: { main: {} } },
  interpolation: { escapeValue: false },
  returnNull: false,
});
