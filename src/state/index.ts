/** The state layer: the seven slices with their requests, the shared records and the cart rules. */
export * from './records';
export * from './cartRules';
export * from './user';
export * from './app';
export * from './store';
export * from './preferences';
export * from './loyalty';
export * from './orders';
export * from './cart';
export { useUserCart } from './useUserCart';
export { setLineCount, type LineCountArg, type LineOutcome } from './cartLine';
export { placeOrder, type PlaceOutcome } from './placeOrder';
export { useInitStore } from './useInitStore';
