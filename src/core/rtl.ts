/** On devices the layout direction in force is the platform's. */
export function startsRightToLeft(platformIsRTL: boolean): boolean {
  return platformIsRTL;
}

/** Devices lay out by I18nManager; there is no document to mark. */
export function markDocument(_rtl: boolean, _language: string): void {}
