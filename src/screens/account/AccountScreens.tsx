import type { ComponentType } from 'react';

import type { RootScreenProps } from '@/routes/routes';
import * as forms from './AccountForms';

// On phones the whole app ships in the binary: the account screens load with
// it. Typed as screens of their routes, which the browser's forms loaded on
// demand are too.
export const LoginScreen: ComponentType<RootScreenProps<'Login'>> = forms.LoginScreen;
export const ForgottenPasswordScreen: ComponentType<RootScreenProps<'ForgottenPassword'>> =
  forms.ForgottenPasswordScreen;
export const RegisterScreen: ComponentType<RootScreenProps<'Register'>> = forms.RegisterScreen;
