/*
 * Registers the HTTP routes a merchant's mobile client calls: sign-in by one-time code, device
 * token registration, profile, dashboard, transaction history and settlements. Sending and
 * verifying the code need no sign-in; the other routes first run a preHandler that puts the
 * merchant and session on the request, and their handlers take the merchant from there, not from
 * the query or body. Registering a device token changes the database in a transaction and only
 * then tells the push hub, so open channels follow what was stored. The data routes read for that
 * one merchant and answer through a shared casing switch.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientKey, isPhone } from '../auth.ts';
import type { MerchantRow, TransactionRow } from '../db.ts';
import { inTransaction, sql } from '../db.ts';
import {
  bad,
  bodyObject,
  HttpError,
  optionalString,
  pascalCase,
  queryInt,
  queryValue,
  requiredString,
} from '../http.ts';
import {
  ERP_COMMISSION_PERCENT,
  PG_FEE_PERCENT,
  round2,
  TOTAL_MDR_PERCENT,
  transactionJson,
} from '../model.ts';
import type { Context } from '../context.ts';
import { listSettlements, settlementJson } from '../settlements.ts';
import { parseDateKey } from '../time.ts';

/**
 * Both fields are optional because only routes with the requireMerchant preHandler fill them; on
 * the sign-in routes they stay undefined.
 */
declare module 'fastify' {
  interface FastifyRequest {
    merchant?: MerchantRow;
    /** The session the bearer token names. */
    sessionId?: string;
  }
}

const PERIODS = ['today', 'this_week', 'this_month'] as const;
/**
 * Device tokens one merchant may have registered. Past that a registration drops first the
 * registering session's own older tokens (a session that registers again replaces itself), then
 * the tokens that have gone longest without an open channel (one open now counts as in use),
 * the oldest registration first among equals: a merchant's long-running soundbox is not the
 * first to go when another session registers five in a row.
 */
export const DEVICE_TOKENS_PER_MERCHANT = 5;

/**
 * Trims before checking, so " 9876543210 " is accepted and returned without its spaces. A JSON
 * number is refused, not converted.
 */
function phoneField(body: Record<string, unknown>): string {
  const v = body.phoneNumber;
  if (typeof v !== 'string' || !isPhone(v.trim()))
    throw bad('Enter a valid 10-digit mobile number');
  return v.trim();
}

export function registerMobileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, clock } = ctx;

  // Sets both fields from one authentication result, so the merchant and the session always belong
  // together. If authenticate throws, the route's handler does not run.
  const requireMerchant = async (request: FastifyRequest) => {
    const signIn = await ctx.tokens.authenticate(request.headers.authorization);
    request.merchant = signIn.merchant;
    request.sessionId = signIn.sessionId;
  };
  // The non-null assertion holds only behind requireMerchant. A new route that calls this without
  // that preHandler would get undefined at run time with no compile error.
  const me = (request: FastifyRequest): MerchantRow => request.merchant!;
  // Data answers follow the casing switch; auth and device answers never did on the real backend.
  const data = (reply: FastifyReply, body: unknown) =>
    reply.send(ctx.settings.pascalCase ? pascalCase(body) : body);

  app.post('/api/mobile/auth/send-otp', async (request) => {
    const phone = phoneField(bodyObject(request));
    const otp = ctx.otp.send(phone, clientKey(request.ip));
    return {
      success: true,
      message: 'OTP sent successfully',
      ...(ctx.settings.devOtp ? { devOtp: otp } : {}),
    };
  });

  app.post('/api/mobile/auth/verify-otp', async (request) => {
    const body = bodyObject(request);
    // Missing and empty fields share one message. A null passes this test and is refused by the
    // type checks below, with the message for its own field.
    if (
      body.phoneNumber === undefined ||
      body.otp === undefined ||
      body.otp === '' ||
      body.phoneNumber === ''
    ) {
      throw bad('phoneNumber and otp are required');
    }
    const phone = phoneField(body);
    // A numeric code is refused because a number cannot keep leading zeros: "012345" would turn
    // into 12345.
    if (typeof body.otp !== 'string') throw bad('otp must be text');
    const merchant = ctx.otp.verify(phone, body.otp.trim(), clientKey(request.ip));
    const token = await ctx.tokens.sign(merchant);
    return {
      success: true,
      message: 'Login successful',
      token,
      user: {
        name: merchant.business_name,
        phone: merchant.phone,
        role: merchant.role,
        tenantId: merchant.id,
        tenantCode: merchant.tenant_code,
        bankAccount: merchant.bank_account,
        ifsc: merchant.ifsc,
        upiId: merchant.upi_id,
      },
    };
  });

  app.post(
    '/api/mobile/device-token/register',
    { preHandler: requireMerchant },
    async (request) => {
      const body = bodyObject(request);
      const token = requiredString(body, 'deviceToken', 4096).trim();
      let tenantId: number | null = null;
      // Absent, null and empty all store null. Text is converted first, so "42" and 42 both give
      // 42, while "4.5" and "abc" are refused.
      if (body.tenantId !== undefined && body.tenantId !== null && body.tenantId !== '') {
        const n = typeof body.tenantId === 'string' ? Number(body.tenantId) : body.tenantId;
        if (typeof n !== 'number' || !Number.isSafeInteger(n))
          throw bad('tenantId must be a whole number');
        tenantId = n;
      }
      // A token stays with the merchant that registered it until that merchant unregisters it
      // (logout does): another merchant taking it over would hear nothing while the device went
      // on announcing the other merchant's payments. Renewing it moves it to the renewing
      // session.
      const merchantId = me(request).id;
      ctx.sessions.sweep();
      // It may have expired since the check a moment ago; the row must name a live session.
      if (!ctx.sessions.isLive(request.sessionId!, merchantId))
        throw new HttpError(401, 'Unauthorized');
      // The upsert, the count and the deletions share one transaction, so a refused token leaves
      // nothing half done. It returns the dropped tokens because their channels are closed
      // afterwards: a closed socket could not be reopened if the transaction failed.
      const dropped = inTransaction(db, () => {
        const result = sql(
          db,
          `INSERT INTO device_tokens (token, merchant_id, device_type, device_model, app_version, tenant_id, registered_at, session_id)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (token) DO UPDATE SET device_type = excluded.device_type,
               device_model = excluded.device_model, app_version = excluded.app_version,
               tenant_id = excluded.tenant_id, registered_at = excluded.registered_at,
               session_id = excluded.session_id
             WHERE device_tokens.merchant_id = excluded.merchant_id`,
        ).run(
          token,
          merchantId,
          optionalString(body, 'deviceType', 50) ?? '',
          optionalString(body, 'deviceModel', 200) ?? '',
          optionalString(body, 'appVersion', 50) ?? '',
          tenantId,
          clock.now(),
          request.sessionId!,
        );
        // The upsert's WHERE lets a conflicting row be updated only by the merchant that holds it.
        // No changed row therefore means that the token exists under another merchant.
        if (result.changes === 0) {
          throw new HttpError(409, 'This device token is registered to another merchant');
        }
        // The token just registered is left out, so it can never be among those dropped. The order
        // by registration time, then rowid, supplies the final tie-break below.
        const held = sql(
          db,
          `SELECT token, session_id FROM device_tokens WHERE merchant_id = ? AND token <> ?
             ORDER BY registered_at, rowid`,
        ).all(merchantId, token) as Array<{ token: string; session_id: string | null }>;
        // The 1 is the token just registered. With 4 others held this gives 0 and nothing is
        // dropped; with 5 it gives 1.
        const over = held.length + 1 - DEVICE_TOKENS_PER_MERCHANT;
        if (over <= 0) return [];
        // Gives 0 to the registering session's tokens and 1 to the rest, so an ascending sort puts
        // its own first.
        const own = (r: { session_id: string | null }) =>
          r.session_id === request.sessionId ? 0 : 1;
        // Reads lastSeen once per token before sorting, so the clock cannot shift between
        // comparisons. A token the hub never saw has 0 and goes before one seen earlier. The
        // session test outranks both: with one token to drop, the session's own token goes even if
        // its channel is open and another session's token was never connected.
        const surplus = held
          .map((r, order) => ({ ...r, order, seen: ctx.push.lastSeen(r.token, merchantId) }))
          .sort((a, b) => own(a) - own(b) || a.seen - b.seen || a.order - b.order)
          .slice(0, over);
        const remove = sql(db, 'DELETE FROM device_tokens WHERE token = ?');
        for (const row of surplus) remove.run(row.token);
        return surplus.map((r) => r.token);
      });
      // Runs after the rows are gone, so the hub's live-token lookup no longer has a reason to
      // count these tokens when the cap is enforced next.
      for (const old of dropped) ctx.push.release(old, merchantId);
      // Channels opened before the registration count as live from now on.
      ctx.push.enforceCap(merchantId);
      return { success: true };
    },
  );

  // The app's logout: the device stops hearing payments, and the session it was signed in with
  // ends with it.
  app.post(
    '/api/mobile/device-token/unregister',
    { preHandler: requireMerchant },
    async (request) => {
      const token = requiredString(bodyObject(request), 'deviceToken', 4096).trim();
      // Matching the merchant as well keeps one merchant from removing another's registration. No
      // check is made that a row was deleted, so unregistering an unknown token still ends the
      // session and succeeds.
      sql(db, 'DELETE FROM device_tokens WHERE token = ? AND merchant_id = ?').run(
        token,
        me(request).id,
      );
      ctx.push.release(token, me(request).id);
      ctx.sessions.end(request.sessionId!);
      return { success: true };
    },
  );

  // An explicit sign-out: this session, or with "everywhere": true every session of the merchant
  // (a lost phone, a leaked token).
  app.post('/api/mobile/auth/logout', { preHandler: requireMerchant }, async (request) => {
    const body = bodyObject(request);
    // Anything but a real boolean is refused: the text "true" would otherwise fail the strict
    // comparison below and quietly sign out one session instead of all.
    if (body.everywhere !== undefined && typeof body.everywhere !== 'boolean')
      throw bad('everywhere must be true or false');
    if (body.everywhere === true) ctx.sessions.endAll(me(request).id);
    else ctx.sessions.end(request.sessionId!);
    return { success: true, message: 'Signed out' };
  });

  app.get(
    '/api/mobile/merchant/profile',
    { preHandler: requireMerchant },
    async (request, reply) => {
      const m = me(request);
      return data(reply, {
        success: true,
        data: {
          type: m.type,
          id: m.id,
          code: m.code,
          businessName: m.business_name,
          phone: m.phone,
          address: m.address,
          pan: m.pan,
          gstin: m.gstin,
          bankAccount: m.bank_account,
          ifsc: m.ifsc,
          upiId: m.upi_id,
          commissionSplit: {
            pgFeePercent: PG_FEE_PERCENT,
            erpCommissionPercent: ERP_COMMISSION_PERCENT,
            totalMdrPercent: TOTAL_MDR_PERCENT,
          },
        },
      });
    },
  );

  // Counts a half-open window, so a payment at exactly midnight falls in one day only. The
  // comparisons yield 0 or 1, which makes their sums counts, and coalesce turns the NULL that a
  // sum over no rows gives into 0. Rows that are neither SUCCESS nor FAILED show up in totalCount
  // alone.
  const totals = sql(
    db,
    `SELECT count(*) AS totalCount,
            coalesce(sum(CASE WHEN status = 'SUCCESS' THEN amount END), 0) AS volume,
            coalesce(sum(status = 'SUCCESS'), 0) AS successCount,
            coalesce(sum(status = 'FAILED'), 0) AS failedCount
     FROM transactions WHERE merchant_id = ? AND created_at >= ? AND created_at < ?`,
  );
  type Totals = { totalCount: number; volume: number; successCount: number; failedCount: number };

  app.get(
    '/api/mobile/dashboard/summary',
    { preHandler: requireMerchant },
    async (request, reply) => {
      // A missing or blank period means today. The match is case-sensitive, so "Today" is refused.
      const period = (queryValue(request, 'period') ?? '').trim() || 'today';
      if (!(PERIODS as readonly string[]).includes(period))
        throw bad(`period must be one of ${PERIODS.join(', ')}`);
      const m = me(request);
      const now = clock.now();
      // Both windows end at the start of tomorrow; the chosen period moves only the start.
      const end = clock.startOfNextDay(now);
      const todayStart = clock.startOfDay(now);
      const start =
        period === 'today'
          ? todayStart
          : period === 'this_week'
            ? clock.startOfWeek(now)
            : clock.startOfMonth(now);
      const today = totals.get(m.id, todayStart, end) as Totals;
      const p = totals.get(m.id, start, end) as Totals;
      // The fees are worked out from the rounded volume and rounded themselves, and the net is
      // taken from these same figures, so the answer's numbers agree with each other. The net is
      // never below 0.
      const totalVolume = round2(p.volume);
      const pgFee = round2((totalVolume * PG_FEE_PERCENT) / 100);
      const platformCommission = round2((totalVolume * ERP_COMMISSION_PERCENT) / 100);
      // The latest ten whatever their status or the chosen period; id settles the order of rows
      // created at the same moment.
      const recent = sql(
        db,
        'SELECT * FROM transactions WHERE merchant_id = ? ORDER BY created_at DESC, id DESC LIMIT 10',
      ).all(m.id) as unknown as TransactionRow[];
      return data(reply, {
        success: true,
        today: {
          salesVolume: round2(today.volume),
          successCount: today.successCount,
          totalCount: today.totalCount,
        },
        periodSummary: {
          totalVolume,
          successCount: p.successCount,
          failedCount: p.failedCount,
          totalCount: p.totalCount,
          pgFee,
          platformCommission,
          netSettlement: round2(Math.max(0, totalVolume - pgFee - platformCommission)),
        },
        recentTransactions: recent.map((r) => {
          const t = transactionJson(r, clock);
          return {
            transactionId: t.transactionId,
            orderId: t.orderId,
            amount: t.amount,
            status: t.status,
            customerName: t.customerName,
            customerPhone: t.customerPhone,
            createdAt: t.createdAt,
          };
        }),
      });
    },
  );

  // Adds up stored per-merchant counts instead of counting transactions, so it is correct only
  // while those counts are kept in step with the transactions table.
  const countAll = sql(
    db,
    'SELECT coalesce(sum(n), 0) AS n FROM transaction_counts WHERE merchant_id = ?',
  );
  const countStatus = sql(
    db,
    'SELECT coalesce(sum(n), 0) AS n FROM transaction_counts WHERE merchant_id = ? AND upper(status) = ?',
  );

  app.get('/api/mobile/transactions', { preHandler: requireMerchant }, async (request, reply) => {
    const page = queryInt(request, 'page', 1, 1, 1_000_000);
    const pageSize = queryInt(request, 'pageSize', 20, 1, 100);
    // Conditions and parameters must grow together and in the same order, since placeholders are
    // bound by position. Only fixed SQL text goes into the conditions; request values are always
    // bound. The merchant condition comes first and applies to every query built here.
    const where = ['merchant_id = ?'];
    const params: Array<string | number> = [me(request).id];

    const search = (queryValue(request, 'search') ?? '').trim();
    if (search !== '') {
      if (search.length > 100) throw bad('search must be at most 100 characters');
      // instr, not LIKE: no pattern characters to escape, and a NUL is matched as text where
      // LIKE would stop reading its pattern there and match every row.
      const needle = search.toLowerCase();
      where.push(
        '(instr(lower(order_id), ?) > 0 OR instr(lower(customer_phone), ?) > 0 OR instr(lower(customer_name), ?) > 0)',
      );
      // Pushed three times, once for each placeholder in the condition above.
      params.push(needle, needle, needle);
    }
    const statusText = (queryValue(request, 'status') ?? '').trim().toUpperCase();
    // An unknown status is not refused; it simply matches no rows and gives an empty list.
    const status = statusText === '' || statusText === 'ALL' ? null : statusText;
    if (status !== null) {
      where.push('upper(status) = ?');
      params.push(status);
    }
    const from = dateParam(request, 'fromDate');
    const to = dateParam(request, 'toDate');
    // Keys in yyyy-MM-dd form sort as text in date order, so no conversion is needed. Equal dates
    // are allowed and cover that single day.
    if (from && to && from.key > to.key) throw bad('fromDate must not be after toDate');
    if (from) {
      where.push('created_at >= ?');
      params.push(clock.toEpoch(from.date.year, from.date.month, from.date.day));
    }
    if (to) {
      // The bound is the start of the day after toDate, so the whole of toDate is included. For 31
      // January the day passed is 32, which relies on toEpoch carrying it over to 1 February.
      where.push('created_at < ?');
      params.push(clock.toEpoch(to.date.year, to.date.month, to.date.day + 1));
    }

    const clause = where.join(' AND ');
    const merchantId = me(request).id;
    // The poll and the plain history read the kept counts; only a search or a date range has to
    // count its rows.
    const { n } = (
      search === '' && !from && !to
        ? status === null
          ? countAll.get(merchantId)
          : countStatus.get(merchantId, status)
        : sql(db, `SELECT count(*) AS n FROM transactions WHERE ${clause}`).get(...params)
    ) as { n: number };
    // With 45 matches and 20 per page, page 3 skips 40 and returns the last 5. Page 4 would skip
    // 60, which is past the total, so it answers with an empty list without running the row query.
    const offset = (page - 1) * pageSize;
    const rows =
      offset >= n
        ? []
        : (sql(
            db,
            `SELECT * FROM transactions WHERE ${clause} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
          ).all(...params, pageSize, offset) as unknown as TransactionRow[]);
    // A partial page counts as a page, so 45 rows at 20 per page give 3. An empty result still
    // reports 1 page.
    return data(reply, {
      success: true,
      data: rows.map((r) => transactionJson(r, clock)),
      page,
      pageSize,
      totalCount: n,
      totalPages: Math.max(1, Math.ceil(n / pageSize)),
    });
  });

  app.get('/api/mobile/settlements', { preHandler: requireMerchant }, async (request, reply) => {
    const page = queryInt(request, 'page', 1, 1, 1_000_000);
    const pageSize = queryInt(request, 'pageSize', 20, 1, 100);
    const { rows, totalCount } = listSettlements(db, clock, me(request).id, page, pageSize);
    return data(reply, {
      success: true,
      data: rows.map((r) => settlementJson(r, clock)),
      page,
      pageSize,
      totalCount,
      totalPages: Math.max(1, Math.ceil(totalCount / pageSize)),
    });
  });
}

/**
 * Returns null when the parameter is absent or blank, and throws when it is present but not a
 * date. The raw key is kept beside the parsed date because the caller compares ranges by key and
 * computes time bounds from the date.
 */
function dateParam(request: FastifyRequest, name: string) {
  const raw = (queryValue(request, name) ?? '').trim();
  if (raw === '') return null;
  const date = parseDateKey(raw);
  if (!date) throw bad(`${name} must be a date as yyyy-MM-dd`);
  return { key: raw, date };
}
