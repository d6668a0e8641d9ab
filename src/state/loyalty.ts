/**
 * The `Loyalty` slice and the six loyalty-service requests. The requests change no state: their callers
 * keep what they need; the slice's fields keep their initial values for the whole run.
 */
import { createSlice } from '@reduxjs/toolkit';
import { createRequest, type LoyaltyAnswer } from '../core/http';
import type { LoyaltyPurchase } from './records';

export interface LoyaltyState {
  userBarCode: Record<string, unknown> | null;
  loadinguserBarCode: boolean;
  userBarCodeError: string;
  userBalance: Record<string, unknown> | null;
  loadingUserBalance: boolean;
  userBalanceError: string;
}

const initialState: LoyaltyState = {
  userBarCode: null,
  loadinguserBarCode: false,
  userBarCodeError: '',
  userBalance: null,
  loadingUserBalance: false,
  userBalanceError: '',
};

const PREFIX = 'KavelloMarket.WebAPI/api/UserLoyalty/';
const loyalty = { kind: 'loyalty' } as const;

export interface RegisterLoyaltyArg {
  /** "+" followed by the user's phone number. */
  mobileNumber: string;
  FirstName?: string | null;
  BirthDate?: Date | string | null;
}

/** Opens the customer's loyalty account; the body is an HTML form (a date as its ISO text in UTC). */
export const registerLoyaltyAccountAction = createRequest<RegisterLoyaltyArg, LoyaltyAnswer>({
  type: 'loyalty/registerLoyaltyAccountAction',
  method: 'POST',
  path: `${PREFIX}CreateNewUser`,
  bodyEncoding: 'form',
  body: (arg) => ({ mobileNumber: arg.mobileNumber, FirstName: arg.FirstName, BirthDate: arg.BirthDate }),
  variant: loyalty,
});

export interface MobileArg {
  /** The user's phone number, without "+". */
  mobileNumber: string;
}

export interface PagedMobileArg extends MobileArg {
  pageNumber: number;
}

export const getUserBalanceAction = createRequest<MobileArg, LoyaltyAnswer<{ PointBalance?: number }>>({
  type: 'loyalty/getUserBalanceAction',
  method: 'GET',
  path: `${PREFIX}GetCustomerBalance?`,
  variant: loyalty,
});

export const getUserBarCodeAction = createRequest<MobileArg, LoyaltyAnswer<Record<string, unknown>>>({
  type: 'loyalty/getUserBarCodeAction',
  method: 'GET',
  path: `${PREFIX}GetBarcodeUserData?`,
  variant: loyalty,
});

export const getUserHistoryLoyalty = createRequest<PagedMobileArg, LoyaltyAnswer>({
  type: 'loyalty/getUserHistoryLoyalty',
  method: 'GET',
  path: `${PREFIX}GetUserBalanceHistory?`,
  variant: loyalty,
});

export const GetRewardsUserAction = createRequest<PagedMobileArg, LoyaltyAnswer>({
  type: 'loyalty/GetRewardsUser',
  method: 'GET',
  path: `${PREFIX}GetRewardsUser?`,
  variant: loyalty,
});

/** Reports a placed order as a purchase; a JSON body in which `CashierId` is the JSON null. */
export const LoyaltyUserCheckOutAction = createRequest<LoyaltyPurchase, LoyaltyAnswer>({
  type: 'loyalty/LoyaltyUserCheckOutAction',
  method: 'POST',
  path: `${PREFIX}CheckOut`,
  body: (arg) => ({
    BranchId: arg.BranchId,
    CashierId: arg.CashierId ?? null,
    InvoiceNumber: arg.InvoiceNumber ?? null,
    MSISDNNumber: arg.MSISDNNumber,
    PurchaseAmount: arg.PurchaseAmount,
  }),
  variant: loyalty,
});

export const LoyaltySlice = createSlice({
  name: 'LoyaltySlice',
  initialState,
  reducers: {},
});
