// The three account forms, kept in one module so that the browser downloads
// them together, after the welcome screen, with the form library they share.
export { ForgottenPasswordScreen } from './ForgottenPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
