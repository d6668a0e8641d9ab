/**
 * The phone builds' own address scheme: `kavello://store/search` opens the screen that the web address
 * `/store/search` opens. The build configuration registers it with Android and iOS.
 */
export const APP_SCHEME = 'kavello';
