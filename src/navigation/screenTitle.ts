/** Devices have no browser tab: nothing to title. */
export function showTitle(_title: string): void {}
