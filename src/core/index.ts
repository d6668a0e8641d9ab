export { CONSTANT, AppDevice, COLORS, SIZES, SHADOW, APP_NAME } from './settings';
export { IMAGES } from './images';
