// On phones the whole app ships in the binary: the account screens load with it.
export { ForgottenPasswordScreen } from './ForgottenPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
