export { hideSplashScreen, keepSplashScreen } from './adapter';
