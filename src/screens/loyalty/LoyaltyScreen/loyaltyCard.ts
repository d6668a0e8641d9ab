import type { AppDispatch } from '../../../core/store';
import {
  getUserBalanceAction,
  getUserBarCodeAction,
  getUserHistoryLoyalty,
  GetRewardsUserAction,
} from '../../../state/loyalty';

/** What the card shows: the barcode answer's `Data` and the balance answer's `Data`. */
export type LoyaltyCard = { barcode: unknown; balance: unknown };

/**
 * Loads the card for the phone number: the balance, the barcode and the history, each awaited before the
 * next is sent; then the rewards, sent without waiting. A rejection of any of the first three stops the
 * sequence there and answers none (the rewards are not asked for). The history and rewards are not read.
 */
export async function loadLoyaltyCard(dispatch: AppDispatch, phone: string): Promise<LoyaltyCard | null> {
  const mobileNumber = phone;
  try {
    const balance = await dispatch(getUserBalanceAction({ mobileNumber })).unwrap();
    const barcode = await dispatch(getUserBarCodeAction({ mobileNumber })).unwrap();
    await dispatch(getUserHistoryLoyalty({ mobileNumber, pageNumber: 1 })).unwrap();
    void dispatch(GetRewardsUserAction({ mobileNumber, pageNumber: 1 }));
    return { barcode: barcode.Data, balance: balance.Data };
  } catch {
    // Nothing is shown and nothing is retried.
    return null;
  }
}

/** The points figure as the service sent it: no grouping, no rounding; empty while there is none. */
export function pointsText(balance: unknown): string {
  const points =
    typeof balance === 'object' && balance !== null
      ? (balance as Record<string, unknown>).PointBalance
      : undefined;
  return typeof points === 'number' || typeof points === 'string' ? String(points) : '';
}
