import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth.ts';
import { COMPANY_ADDRESS } from '../db/catalogue_data.ts';
import type { Context } from '../context.ts';
import { amount, MONTH_NAMES, monthKey, monthRange } from '../format.ts';
import { queryOf, yearMonth } from '../input.ts';
import { MEMBER_COLUMNS, type MemberRow, type TransactionRow, transactionRecord } from '../records.ts';

export function earningsRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const authorised = { preHandler: requireMember(db) };

  const transactionsIn = (memberId: number, year: number, month: number, order: 'ASC' | 'DESC') => {
    const { from, to } = monthRange(year, month);
    return db
      .prepare(
        `SELECT * FROM transactions WHERE member_id = ? AND created_at >= ? AND created_at < ?
         ORDER BY created_at ${order === 'ASC' ? 'ASC' : 'DESC'}, id`,
      )
      .all(memberId, from, to) as TransactionRow[];
  };

  /** Earlier months that have transactions, newest first, as "yyyy-MM". */
  const earlierMonths = (memberId: number, now: Date) => {
    const { from } = monthRange(now.getFullYear(), now.getMonth() + 1);
    const rows = db
      .prepare(
        `SELECT DISTINCT substr(created_at, 1, 7) AS month FROM transactions
         WHERE member_id = ? AND created_at < ? ORDER BY month DESC`,
      )
      .all(memberId, from) as { month: string }[];
    return rows.map((r) => r.month);
  };

  app.get('/api/get-transaction-history', authorised, async (request) => {
    const now = new Date();
    return {
      error: 1,
      message: 'Transaction history',
      data: {
        current_month: transactionsIn(request.memberId, now.getFullYear(), now.getMonth() + 1, 'DESC').map(
          transactionRecord,
        ),
        previous_months: earlierMonths(request.memberId, now),
      },
    };
  });

  app.get('/api/get-previous-transaction', authorised, async (request) => {
    const { year, month } = yearMonth(queryOf(request));
    return {
      error: 1,
      message: 'Transactions',
      data: { previous_month: transactionsIn(request.memberId, year, month, 'DESC').map(transactionRecord) },
    };
  });

  app.get('/api/view_statement', authorised, async (request) => {
    const { year, month } = yearMonth(queryOf(request));
    const now = new Date();
    const label = `${MONTH_NAMES[month - 1]} ${year}`;
    if (monthKey(year, month) > monthKey(now.getFullYear(), now.getMonth() + 1)) {
      return { error: 0, message: `There is no statement for ${label} yet.` };
    }
    const member = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`).get(request.memberId) as MemberRow;
    const lines = transactionsIn(member.id, year, month, 'ASC');
    const total = lines.reduce((sum, t) => sum + t.member_commission_sen + t.pool_bonus_sen, 0);
    return {
      error: 1,
      message: 'Statement',
      data: {
        last_month: lines.map((t) => ({
          id: t.id,
          transaction_status: t.transaction_status,
          trans_desc:
            t.pool_bonus_sen > 0
              ? `Commission and pool bonus, order ${t.order_id}: ${t.description}`
              : `Commission, order ${t.order_id}: ${t.description}`,
          amount: amount(t.member_commission_sen + t.pool_bonus_sen),
          trans_date: t.created_at,
        })),
        previous_months: earlierMonths(member.id, now),
        company_details: [
          {
            m_id: String(member.id),
            m_name: member.full_name,
            contact: member.mobile_number ?? '',
            m_address: member.address ?? '',
            company_address: COMPANY_ADDRESS,
          },
        ],
        davuzezova_statement_date: label,
        sub_total: amount(total),
        email_id: member.email,
      },
    };
  });
}
