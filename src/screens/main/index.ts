export { MainScreen } from './main-screen';
export { LaunchScreen } from './launch-screen';
