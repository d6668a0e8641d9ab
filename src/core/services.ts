/** The small services screens reach through one catalogue. */
export { AppStorage } from './storage';
export { DateTimeFormater } from './format';
