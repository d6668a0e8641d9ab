/**
 * The records the whole client shares, with the field names the back end uses, and the order status table.
 * Fields the back end may leave out are optional; every reader of an answer guards them (see `read.ts`).
 */
import { COLORS } from '../core/settings';

// ---------------------------------------------------------------------------------------------------------
// Account and places

/** The account's personal data. */
export interface UserInfo {
  name?: string;
  email?: string;
  /** International form without "+" or "00", beginning with the calling code ("962..."). */
  phoneNumber: string;
  birthDate?: string;
  /** The profile picture's path, relative to the back end's base address. */
  avatar?: string;
  [field: string]: unknown;
}

/** The signed-in account, as the confirmation, registration and profile answers carry it. */
export interface User {
  token: string;
  newUser?: boolean;
  userInfo: UserInfo;
  [field: string]: unknown;
}

/** A saved address of the signed-in user. */
export interface Address {
  id: number | string;
  address1: string;
  address2: string;
  latitude: number;
  longitude: number;
  isDefault?: boolean;
  note?: string;
  buildingNumber?: string;
  [field: string]: unknown;
}

/** A guest's place, chosen on the map: no `id`. */
export interface LocationRecord {
  id?: undefined;
  address1: string;
  address2: string;
  latitude: number;
  longitude: number;
}

/** What the delivery location can hold: a saved address or a guest's place. */
export type SelectedLocation = Address | LocationRecord;

/** The add-or-edit address form's parts, by their sent names. */
export interface AddressForm {
  /** "0" adds a new address; any other id replaces that address. */
  ID: string;
  FirstAddress: string;
  SecondAddress: string;
  Lat: string;
  Lon: string;
  Building: string;
  Note: string;
}

// ---------------------------------------------------------------------------------------------------------
// Geography

export type Identifier = number | string;

export interface Area {
  id: Identifier;
  name: string;
  /** Degrees, a number or a text holding one. */
  lat: number | string;
  lon: number | string;
}

export interface City {
  id: Identifier;
  name: string;
  areas: Area[];
}

export interface Country {
  name: string;
  /** Picture path relative to the base address, without its ".jpg". */
  img: string;
  cities: City[];
}

// ---------------------------------------------------------------------------------------------------------
// Catalogue

export interface BannerEntry {
  bannerPath: string;
  /** The offer the picture shows, in words, where the back end sends them (its alternative text). */
  title?: string;
  subtitle?: string;
}

export interface Product {
  id: number;
  name: string;
  price: number;
  unit?: string;
  unitNum?: string;
  haveStepper?: boolean;
  stepper?: number;
  isPImage?: boolean;
  imageName?: string;
  storeID?: number;
  parentCategoryID?: number;
  categoryName?: string;
  [field: string]: unknown;
}

export interface Store {
  storeID: number;
  /** Shown before every price; may carry surrounding blanks. */
  currency?: string;
  /** Minutes. */
  estimatedOrderTime?: number;
  deliveryFees?: number;
  minOrder?: number;
  isComingSoon?: boolean;
  /** Featured products, in the home feed only. */
  products?: Product[];
  [field: string]: unknown;
}

export interface Category {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface SubCategory {
  id: number;
  productCount: number;
  name: string;
}

/** One sub-category with its products in rows of one or two. */
export interface ProductSection {
  title: SubCategory;
  data: Product[][];
}

/** Position n of the opening hours is weekday n, 0 = Sunday; only the hours of the two times are used. */
export interface OpeningHoursDay {
  startTime: string;
  endTime: string;
  [field: string]: unknown;
}

/** The store status numbers of the delivery check; every value but `OutOfRegion` counts as delivering. */
export const StoreStatus = Object.freeze({
  UnknownError: 0,
  Success: 1,
  Closed: 2,
  NoProducts: 3,
  OutOfRegion: 4,
} as const);
export type StoreStatusValue = (typeof StoreStatus)[keyof typeof StoreStatus];

// ---------------------------------------------------------------------------------------------------------
// Cart

/** An item of the server cart; also handed to the product page as its product. */
export interface CartItem extends Product {
  qty?: number;
  /** Pieces, or steps for weighed goods. */
  cartQty: number;
  note?: string | null;
}

/** The `object` of a cart read; only `productDTOs` is read. */
export interface Cart {
  productDTOs?: CartItem[];
  [field: string]: unknown;
}

/** A count shown by the quantity controls, kept before the server has answered. */
export interface LocalCartEntry {
  id: number | string;
  cartQnt: number;
  price: number;
}

// ---------------------------------------------------------------------------------------------------------
// Orders

export interface Order {
  orderID: number | string;
  status: number;
  orderDate: string;
  [field: string]: unknown;
}

/** An order line: the cart item fields. */
export type OrderLine = CartItem;

export interface OrderDetailsResult {
  order: Order;
  products?: OrderLine[];
  store: Store;
  address: Address;
}

export const orderStatus = Object.freeze({
  None: 0,
  AwaitingApproval: 1,
  Approved: 2,
  Rejected: 3,
  AssignDriver: 4,
  DriverAccepts: 5,
  Delivery: 6,
  Arrived: 7,
  Completed: 8,
  Cancelled: 9,
} as const);
export type OrderStatusName = keyof typeof orderStatus;

/** The progress stages of the order details, in display order. */
export const orderStages = Object.freeze([
  { stage: 1, key: 'Confirmation' },
  { stage: 2, key: 'Shopping' },
  { stage: 3, key: 'Checkout' },
  { stage: 4, key: 'Ontheway' },
  { stage: 5, key: 'Arrived' },
] as const);
export type OrderStage = (typeof orderStages)[number]['stage'];

type ColourName = 'gray' | 'orange' | 'error' | 'blue' | 'success';

export interface OrderStatusEntry {
  /** Text key of the order list. */
  textKey: string;
  colourName: ColourName;
  colour: string;
  /** The one stage the order details highlight, or none. */
  stage: OrderStage | null;
}

const entry = (textKey: string, colourName: ColourName, stage: OrderStage | null): OrderStatusEntry =>
  Object.freeze({ textKey, colourName, colour: COLORS[colourName], stage });

/** Text, colour and highlighted stage of every known status. */
export const orderStatusTable: Readonly<Record<number, OrderStatusEntry>> = Object.freeze({
  [orderStatus.None]: entry('OrderPlaced', 'gray', null),
  [orderStatus.AwaitingApproval]: entry('OrderPlaced', 'gray', null),
  [orderStatus.Approved]: entry('OrderAccepted', 'orange', 1),
  [orderStatus.Rejected]: entry('OrderRejected', 'error', null),
  [orderStatus.AssignDriver]: entry('DriverAssigned', 'orange', 1),
  [orderStatus.DriverAccepts]: entry('DriverAccepts', 'orange', 1),
  [orderStatus.Delivery]: entry('DriverShop', 'blue', 4),
  [orderStatus.Arrived]: entry('OrderArrived', 'blue', 5),
  [orderStatus.Completed]: entry('OrderCompleted', 'success', null),
  [orderStatus.Cancelled]: entry('Cancelled', 'error', null),
});

/** A status the client does not know yet: the neutral "Order placed" text, in blue, no stage. */
export const unknownOrderStatus: OrderStatusEntry = entry('OrderPlaced', 'blue', null);

/** The table's entry for a status, whether it comes as a number or its text form. */
export function orderStatusEntry(status: unknown): OrderStatusEntry {
  const key = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return (typeof key === 'number' && orderStatusTable[key]) || unknownOrderStatus;
}

/** Whether an order has gone as far as it goes: arrived (or completed), rejected or cancelled. */
export function orderIsSettled(status: unknown): boolean {
  const key = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return (
    key === orderStatus.Rejected ||
    key === orderStatus.Arrived ||
    key === orderStatus.Completed ||
    key === orderStatus.Cancelled
  );
}

// ---------------------------------------------------------------------------------------------------------
// Loyalty

export interface LoyaltyPurchase {
  BranchId: string;
  CashierId: null;
  InvoiceNumber: number | string | null;
  MSISDNNumber: string;
  PurchaseAmount: number;
}
