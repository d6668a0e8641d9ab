/** On phones the back button reaches an open sheet through the system modal's own request to close. */
export function useBackCloses(_open: boolean, _close: () => void): void {}
