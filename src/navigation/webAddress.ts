/** Devices have no address bar: navigation always starts at the stack's first route. */
export function forgetAddress(): void {}

/** Whether the app was opened with the side menu asked for; only the web has such an address. */
export function menuRequested(): boolean {
  return false;
}
