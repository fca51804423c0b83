export { SettingsScreen } from './settings-screen';
export { LoginScreen } from './login-screen';
export { RegisterScreen } from './register-screen';
