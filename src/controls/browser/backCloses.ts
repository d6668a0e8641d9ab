/** On phones the back button reaches an open sheet through the system modal's own request to close. */
export function useBackCloses(_open: boolean, _close: () => void): () => void {
  return nothing;
}

/** Phones keep no history entry for a sheet, so a move never waits. */
export function afterHistorySettles(move: () => void): void {
  move();
}

function nothing() {}

/** Phones' back reaches sheets without the page's history. */
export function listenForSheetBacks(): void {}
