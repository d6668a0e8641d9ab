/*
 * Serves the loyalty endpoints, all answering in one envelope of success flag, errors and data.
 * Each request runs through the `route` wrapper, which checks the key, gathers the fields, calls
 * the handler and turns expected failures into envelopes. No handler stores a total: a balance is
 * the sum of the account's rows in `loyalty_ledger`, so points are granted by inserting a row.
 * Accounts are looked up by normalized mobile number; CreateNewUser makes them, and the other
 * handlers fail without one. CheckOut ties a ledger row to an order in `loyalty_order_credits`,
 * which keeps that order from earning twice.
 */
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';

import { Fail, Fields, optInt, optNum, optPersonName, optPlainText, optText, readForm, sameSecret } from '../lib/http';
import { langOf, pick, translate, type Lang } from '../lib/i18n';
import { cardNumber } from '../seed';
import type { Service } from '../service';
import { normalizePhone } from './account';

const PREFIX = '/KavelloMarket.WebAPI/api/UserLoyalty/';
const PAGE_SIZE = 10;
/**
 * Granted as a ledger row in the transaction that creates the account, so signing up again with a
 * known number does not earn it twice.
 */
const WELCOME_POINTS = 100;
/** Points earned per unit of currency spent. */
const POINTS_PER_UNIT = 10;
/** The largest purchase one report may credit, far above any basket of the stores. */
const MAX_PURCHASE_AMOUNT = 5000;

/**
 * A reader must go by IsSucceeded, not by the HTTP status: a LoyaltyFail is sent with the default
 * 200.
 */
interface LoyaltyAnswer {
  IsSucceeded: boolean;
  Errors: { Code: string; Description: string }[];
  Data: unknown;
}

/**
 * The mobile is held without a leading plus; CreateNewUser adds one to its answer while the other
 * handlers send the stored form. Times are in milliseconds.
 */
interface Account {
  id: number;
  mobile: string;
  first_name: string | null;
  birth_date: string | null;
  card_number: string;
  created_at: number;
}

const succeeded = (Data: unknown): LoyaltyAnswer => ({ IsSucceeded: true, Errors: [], Data });

/**
 * The thresholds are inclusive: 999 points are Silver, 1000 Gold, 5000 Platinum. The tier follows
 * the current balance and is not stored.
 */
function tier(points: number): string {
  return points >= 5000 ? 'Platinum' : points >= 1000 ? 'Gold' : 'Silver';
}

/**
 * Unlike Fail, which carries a key for `translate`, this carries its text in both languages, and
 * the `route` wrapper picks one. The code goes out unchanged as the error's Code.
 */
class LoyaltyFail extends Error {
  constructor(
    readonly code: string,
    readonly description: { en: string; ar: string },
  ) {
    super(code);
  }
}

/**
 * This and the failures below are single instances thrown for many requests, so they must hold no
 * request data, and their stack traces point to module load, not to the throw.
 */
const ACCOUNT_NOT_FOUND = new LoyaltyFail('AccountNotFound', {
  en: 'No loyalty account uses this mobile number',
  ar: 'لا يوجد حساب ولاء بهذا الرقم',
});

const ORDER_NOT_FOUND = new LoyaltyFail('OrderNotFound', {
  en: 'No order of this number waiting for points has this invoice number',
  ar: 'لا يوجد طلب لهذا الرقم بانتظار النقاط يحمل رقم الفاتورة هذا',
});

const AMOUNT_ABOVE_ORDER = new LoyaltyFail('AmountAboveOrder', {
  en: "The amount is more than the order's goods",
  ar: 'المبلغ أكبر من قيمة مشتريات الطلب',
});

const DUPLICATE_INVOICE = new LoyaltyFail('DuplicateInvoice', {
  en: 'This invoice was already reported with another amount',
  ar: 'تم الإبلاغ عن هذه الفاتورة سابقاً بمبلغ مختلف',
});

/**
 * A missing or empty field fails as required, while a list or a text that cannot be normalized
 * fails as a bad phone. Every account lookup goes through here, so the stored and the searched
 * number have the same form.
 */
function mobileOf(f: Fields, name: string): string {
  if (f.isList(name)) throw new Fail('badPhone');
  const raw = optText(f, name, 32);
  if (!raw) throw new Fail('required', { field: name });
  const mobile = normalizePhone(raw);
  if (!mobile) throw new Fail('badPhone');
  return mobile;
}

export function loyaltyRoutes(app: FastifyInstance, svc: Service): void {
  // SUM over no rows is NULL in SQL; COALESCE makes an account without ledger rows read as 0.
  const balanceOf = (accountId: number): number =>
    (svc.stmt('SELECT COALESCE(SUM(points), 0) AS points FROM loyalty_ledger WHERE account_id = ?').get(accountId) as {
      points: number;
    }).points;

  // Throws instead of returning undefined, so callers can use the account without a check of their
  // own.
  const accountOf = (mobile: string): Account => {
    const account = svc.stmt('SELECT * FROM loyalty_accounts WHERE mobile = ?').get(mobile) as Account | undefined;
    if (!account) throw ACCOUNT_NOT_FOUND;
    return account;
  };

  // Registers one endpoint. The handler returns only the Data part, directly or as a promise, and
  // reports a refusal by throwing; `byTill` tells it which of the two keys the caller used.
  const route = (
    method: HTTPMethods,
    name: string,
    handler: (f: Fields, lang: Lang, req: FastifyRequest, byTill: boolean) => Promise<unknown> | unknown,
  ) => {
    app.route({
      method,
      url: PREFIX + name,
      handler: async (req, reply) => {
        const lang = langOf(req.headers['accept-language']);
        // The key is the whole header value, without a scheme word: the app's, or the tills' where one is set.
        const header = req.headers.authorization;
        const key = typeof header === 'string' ? header : undefined;
        const { tillKey } = svc.options;
        // The undefined test comes first, so that without a configured till key no header is
        // compared with it. A key that matched both would count as a till's.
        const byTill = tillKey !== undefined && sameSecret(key, tillKey);
        if (!byTill && !sameSecret(key, svc.options.loyaltyKey)) {
          return reply.code(401).send({
            IsSucceeded: false,
            Errors: [
              {
                Code: 'Unauthorized',
                Description:
                  lang === 'ar' ? 'مفتاح خدمة الولاء مفقود أو غير صحيح' : 'The loyalty key is missing or wrong',
              },
            ],
            Data: null,
          } satisfies LoyaltyAnswer);
        }
        try {
          // Query fields are taken for every method and body fields are added for anything but
          // GET, so a handler need not know where a value came from.
          const fields = Fields.from(req.query);
          if (method !== 'GET') {
            const { fields: body } = await readForm(req);
            fields.addAll(body);
          }
          // The await has to stay inside the try: without it a rejected promise would be wrapped
          // as Data and miss the catch below.
          return succeeded(await handler(fields, lang, req, byTill));
        } catch (error) {
          if (error instanceof LoyaltyFail) {
            return { IsSucceeded: false, Errors: [{ Code: error.code, Description: error.description[lang] }], Data: null };
          }
          if (error instanceof Fail) {
            if (error.status !== 200) reply.code(error.status);
            return {
              IsSucceeded: false,
              Errors: [{ Code: 'InvalidRequest', Description: translate(lang, error.key, error.params) }],
              Data: null,
            };
          }
          // Anything unexpected goes on to Fastify's error handling instead of looking like a
          // loyalty refusal.
          throw error;
        }
      },
    });
  };

  route('POST', 'CreateNewUser', (f) => {
    const mobile = mobileOf(f, 'mobileNumber');
    const firstName = optPersonName(f, 'FirstName', 60);
    const birthRaw = optText(f, 'BirthDate', 40);
    let birthDate: string | undefined;
    if (birthRaw) {
      // An unreadable text gives NaN and is refused, as is a date in the future. A date alone is
      // read as UTC midnight: 1990-05-01 is stored as 1990-05-01T00:00:00.000Z.
      const at = Date.parse(birthRaw);
      if (!Number.isFinite(at) || at > svc.now()) throw new Fail('badDate');
      birthDate = new Date(at).toISOString();
    }
    const now = svc.now();
    // Account, card number and welcome points are committed together, so no account can be left
    // half made.
    const { account, isNew } = svc.db.transaction(() => {
      const existing = svc.stmt('SELECT * FROM loyalty_accounts WHERE mobile = ?').get(mobile) as Account | undefined;
      if (existing) {
        // A null parameter keeps the stored value, and an empty name is turned into null first, so
        // a repeated sign-up can change details but not erase them.
        svc
          .stmt(
            'UPDATE loyalty_accounts SET first_name = COALESCE(?, first_name), birth_date = COALESCE(?, birth_date) WHERE id = ?',
          )
          .run(firstName || null, birthDate ?? null, existing.id);
        return { account: accountOf(mobile), isNew: false };
      }
      // The card number is derived from the row id, which exists only after the insert; 'pending'
      // fills the column until the update that follows in the same transaction.
      const id = Number(
        svc
          .stmt(
            `INSERT INTO loyalty_accounts (mobile, first_name, birth_date, card_number, created_at)
             VALUES (?, ?, ?, 'pending', ?)`,
          )
          .run(mobile, firstName || null, birthDate ?? null, now).lastInsertRowid,
      );
      svc.stmt('UPDATE loyalty_accounts SET card_number = ? WHERE id = ?').run(cardNumber(id), id);
      svc
        .stmt("INSERT INTO loyalty_ledger (account_id, points, kind, created_at) VALUES (?, ?, 'Welcome', ?)")
        .run(id, WELCOME_POINTS, now);
      return { account: accountOf(mobile), isNew: true };
    })();
    return {
      MobileNumber: `+${account.mobile}`,
      FirstName: account.first_name ?? '',
      BirthDate: account.birth_date,
      CardNumber: account.card_number,
      PointBalance: balanceOf(account.id),
      IsNewAccount: isNew,
    };
  });

  route('GET', 'GetCustomerBalance', (f) => {
    const account = accountOf(mobileOf(f, 'mobileNumber'));
    const points = balanceOf(account.id);
    return { MobileNumber: account.mobile, CardNumber: account.card_number, PointBalance: points, Tier: tier(points) };
  });

  // MemberSince is the UTC day: the first ten characters of 2024-03-05T22:10:00.000Z give
  // 2024-03-05.
  route('GET', 'GetBarcodeUserData', (f) => {
    const account = accountOf(mobileOf(f, 'mobileNumber'));
    return {
      CardNumber: account.card_number,
      MobileNumber: account.mobile,
      FirstName: account.first_name ?? '',
      Tier: tier(balanceOf(account.id)),
      MemberSince: new Date(account.created_at).toISOString().slice(0, 10),
    };
  });

  route('GET', 'GetUserBalanceHistory', (f) => {
    const account = accountOf(mobileOf(f, 'mobileNumber'));
    const page = optInt(f, 'pageNumber', { min: 1, max: 10000 }) ?? 1;
    const { total } = svc.stmt('SELECT COUNT(*) AS total FROM loyalty_ledger WHERE account_id = ?').get(account.id) as {
      total: number;
    };
    // Newest first by id. Page 3 skips 20 rows and returns up to 10; a page past the end has no
    // items but still reports the full count.
    const rows = svc
      .stmt(
        `SELECT id, points, kind, branch_id, invoice_number, purchase_amount, created_at
           FROM loyalty_ledger WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(account.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as {
      id: number;
      points: number;
      kind: string;
      branch_id: string | null;
      invoice_number: string | null;
      purchase_amount: number | null;
      created_at: number;
    }[];
    return {
      PageNumber: page,
      PageSize: PAGE_SIZE,
      TotalCount: total,
      PointBalance: balanceOf(account.id),
      Items: rows.map((r) => ({
        Id: r.id,
        Date: new Date(r.created_at).toISOString(),
        Points: r.points,
        Type: r.kind,
        BranchId: r.branch_id,
        InvoiceNumber: r.invoice_number,
        PurchaseAmount: r.purchase_amount,
      })),
    };
  });

  route('GET', 'GetRewardsUser', (f, lang) => {
    const account = accountOf(mobileOf(f, 'mobileNumber'));
    const page = optInt(f, 'pageNumber', { min: 1, max: 10000 }) ?? 1;
    const points = balanceOf(account.id);
    // All rewards are read and then sliced, since the total is the list's length. The id breaks
    // ties in points, so a reward keeps its place from page to page.
    const rewards = svc
      .stmt('SELECT id, title_en, title_ar, points_required FROM loyalty_rewards ORDER BY points_required, id')
      .all() as { id: number; title_en: string; title_ar: string; points_required: number }[];
    return {
      PageNumber: page,
      PageSize: PAGE_SIZE,
      TotalCount: rewards.length,
      PointBalance: points,
      Items: rewards.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
        RewardId: r.id,
        Title: pick(r, 'title', lang),
        PointsRequired: r.points_required,
        CanRedeem: points >= r.points_required,
      })),
    };
  });

  route('POST', 'CheckOut', (f, _lang, _req, byTill) => {
    const account = accountOf(mobileOf(f, 'MSISDNNumber'));
    const amountRaw = f.get('PurchaseAmount');
    // Tested on the raw text, so a missing amount is refused instead of becoming 0 through the
    // fallback below. An explicit 0 is accepted.
    if (amountRaw === undefined || amountRaw.trim() === '') throw new Fail('required', { field: 'PurchaseAmount' });
    const amount = optNum(f, 'PurchaseAmount', { min: 0, max: MAX_PURCHASE_AMOUNT }) ?? 0;
    const branch = optPlainText(f, 'BranchId', 50) || null;
    const cashier = optPlainText(f, 'CashierId', 50) || null;
    const invoice = optPlainText(f, 'InvoiceNumber', 50);
    if (!invoice) throw new Fail('required', { field: 'InvoiceNumber' });
    // Reads the balance when called, so `credit` must call it after its insert for the new points
    // to be counted.
    const answer = (points: number) => ({ InvoiceNumber: invoice, PointsEarned: points, PointBalance: balanceOf(account.id) });
    const credit = (orderId?: number) => {
      // Part points are dropped: 12.345 gives 123.45 and earns 123. The tiny addition saves the
      // point when floating point leaves a product just under a whole number.
      const earned = Math.floor(amount * POINTS_PER_UNIT + 1e-9);
      const credited = svc
        .stmt(
          `INSERT INTO loyalty_ledger (account_id, points, kind, branch_id, cashier_id, invoice_number, purchase_amount, created_at)
           VALUES (?, ?, 'Purchase', ?, ?, ?, ?, ?)`,
        )
        .run(account.id, earned, branch, cashier, invoice, amount, svc.now());
      // This link marks the order as credited for the order search below. A till's credit gets no
      // link, which is how the till branch recognizes its own rows.
      if (orderId !== undefined) {
        svc.stmt('INSERT INTO loyalty_order_credits (order_id, ledger_id) VALUES (?, ?)').run(orderId, credited.lastInsertRowid);
      }
      return answer(earned);
    };
    return svc.db.transaction(() => {
      if (byTill) {
        // A till's purchase matches no order of the app: it is credited once per account and invoice, and a
        // repeat answers the credit it made.
        const earlier = svc
          .stmt(
            `SELECT l.points, l.purchase_amount FROM loyalty_ledger l
              WHERE l.account_id = ? AND l.kind = 'Purchase' AND l.invoice_number = ?
                AND l.id NOT IN (SELECT ledger_id FROM loyalty_order_credits)
              ORDER BY l.id DESC LIMIT 1`,
          )
          .get(account.id, invoice) as { points: number; purchase_amount: number } | undefined;
        if (!earlier) return credit();
        if (Math.abs(earlier.purchase_amount - amount) > 1e-9) throw DUPLICATE_INVOICE;
        // The points are those of the first report, but the balance is today's.
        return answer(earlier.points);
      }
      // The app's key ships inside every copy of the app, so its reports are believed only as far as the
      // back end's orders bear them out. The app numbers the invoice by the first product of the order's
      // cart, so the number recurs across a customer's orders: a report credits the newest order of the
      // account's customer that starts with that product and has not been credited, for at most the goods
      // amount stored for it. Each order earns once; a later order starting with the same product again.
      const order = /^\d+$/.test(invoice)
        ? (svc
            .stmt(
              `SELECT o.id, o.subtotal FROM orders o JOIN customers c ON c.id = o.customer_id
                WHERE c.phone = ?
                  AND (SELECT l.product_id FROM order_lines l WHERE l.order_id = o.id ORDER BY l.line LIMIT 1) = ?
                  AND o.id NOT IN (SELECT order_id FROM loyalty_order_credits)
                ORDER BY o.id DESC LIMIT 1`,
            )
            .get(account.mobile, Number(invoice)) as { id: number; subtotal: number } | undefined)
        : undefined;
      // An uncredited order is tried before a repeat is looked for. The other way round, a new
      // order with the same first product and the same amount would be taken for a retry and earn
      // nothing.
      if (order) {
        // The bound is the goods subtotal without the delivery fee: for 12.50, a report of 12.50
        // passes and 12.51 is refused.
        if (amount > order.subtotal + 1e-9) throw AMOUNT_ABOVE_ORDER;
        return credit(order.id);
      }
      // A repeat of a report that credited an order (the app's retry) answers that credit; anything else is
      // refused.
      const earlier = svc
        .stmt(
          `SELECT l.points, l.purchase_amount FROM loyalty_ledger l JOIN loyalty_order_credits k ON k.ledger_id = l.id
            WHERE l.account_id = ? AND l.invoice_number = ? ORDER BY l.id DESC LIMIT 1`,
        )
        .get(account.id, invoice) as { points: number; purchase_amount: number } | undefined;
      // The join limits repeats to credits tied to an order, so a till's credit with the same
      // invoice number is not answered here. A different amount ends as order not found.
      if (earlier && Math.abs(earlier.purchase_amount - amount) <= 1e-9) return answer(earlier.points);
      throw ORDER_NOT_FOUND;
    })();
  });
}
