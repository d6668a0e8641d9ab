export { ProductsCategoryScreen } from './ProductsCategoryScreen';
