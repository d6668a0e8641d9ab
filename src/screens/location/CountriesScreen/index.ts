export { CountriesScreen } from './CountriesScreen';
