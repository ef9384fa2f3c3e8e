import type { ComponentType } from 'react';

import { onDemand } from '@/components/loading/onDemand';

// In the browser the account forms download when one is first opened: the
// welcome screen draws without the forms, the form library or the countries.
// One module for the three, so that what they share is not pulled into the
// first download.
const loadForms = () => import('./AccountForms');
type Forms = Awaited<ReturnType<typeof loadForms>>;
const form = <P extends object>(pick: (forms: Forms) => ComponentType<P>) =>
  onDemand(async () => pick(await loadForms()), 'Failed to download the account forms');

export const LoginScreen = form((forms) => forms.LoginScreen);
export const ForgottenPasswordScreen = form((forms) => forms.ForgottenPasswordScreen);
export const RegisterScreen = form((forms) => forms.RegisterScreen);
