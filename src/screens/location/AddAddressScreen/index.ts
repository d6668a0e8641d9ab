export { AddLocation } from './AddAddressScreen';
