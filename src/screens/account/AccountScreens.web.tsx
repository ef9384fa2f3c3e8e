import { lazy, Suspense, type ComponentType } from 'react';

// In the browser each account screen downloads when first opened: the
// welcome screen draws without the forms, the form library or the countries.
function onDemand(load: () => Promise<ComponentType>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return function AccountScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

export const LoginScreen = onDemand(async () => (await import('./LoginScreen')).LoginScreen);
export const ForgottenPasswordScreen = onDemand(
  async () => (await import('./ForgottenPasswordScreen')).ForgottenPasswordScreen,
);
export const RegisterScreen = onDemand(async () => (await import('./RegisterScreen')).RegisterScreen);
