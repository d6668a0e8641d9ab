/** On devices the layout direction in force is the platform's. */
export function startsRightToLeft(platformIsRTL: boolean): boolean {
  return platformIsRTL;
}
