import { lazy, Suspense, type ComponentType } from 'react';

// In the browser the account forms download when one is first opened: the
// welcome screen draws without the forms, the form library or the countries.
// One module for the three, so that what they share is not pulled into the
// first download.
const loadForms = () => import('./AccountForms');
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return function AccountScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LoginScreen = onDemand(async () => (await loadForms()).LoginScreen);
export const ForgottenPasswordScreen = onDemand(async () => (await loadForms()).ForgottenPasswordScreen);
export const RegisterScreen = onDemand(async () => (await loadForms()).RegisterScreen);
