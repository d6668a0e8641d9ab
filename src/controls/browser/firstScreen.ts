/** Phones draw their first tree under their own launch screen: there is no page ahead of it. */
export function overFirstScreen(): boolean {
  return false;
}

export function drawOverFirstScreen(): void {}
