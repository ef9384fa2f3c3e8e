// On phones the whole app ships in the binary: the home loads with it.
export { BottomNavigator as Home } from './BottomNavigator';
