export { FirstPage, OnBoardingScreen } from './OnBoardingScreen';
