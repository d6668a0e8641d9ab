/** The browser tab's title. */
export function showTitle(title: string): void {
  document.title = title;
}
