import type { WalletTransactionQuery } from '@/core/api/types';

/** One chip of a ledger filter; `value` null stands for "全部" and leaves the field out. */
export type FilterOption = { label: string; value: number | null };

export const ACCOUNT_TYPE_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: null },
  { label: '冻结', value: 1 },
  { label: '可提现', value: 2 },
];

export const BIZ_TYPE_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: null },
  { label: '购买', value: 1 },
  { label: '退款', value: 2 },
  { label: '结算转出', value: 3 },
  { label: '结算转入', value: 4 },
  { label: '提现', value: 5 },
];

export const LEDGER_PAGE_SIZE = 20;

export type LedgerFilters = { accountType: number | null; bizType: number | null };

/** The query of one ledger page: a filter left at "全部" is not sent. */
export function ledgerQuery(filters: LedgerFilters, page: number): WalletTransactionQuery {
  const query: WalletTransactionQuery = { page, pageSize: LEDGER_PAGE_SIZE };
  if (filters.accountType !== null) query.accountType = filters.accountType;
  if (filters.bizType !== null) query.bizType = filters.bizType;
  return query;
}

/** The texts of one ledger row. */
export type TransactionLines = {
  sign: '+' | '-';
  incoming: boolean;
  note: string;
};

/** The sign of a movement and its third line: the remark, else "订单 " and the order number. */
export function transactionLines(item: {
  direction?: unknown;
  remark?: unknown;
  orderNo?: unknown;
}): TransactionLines {
  const incoming = Number(item.direction) === 1;
  const remark = typeof item.remark === 'string' ? item.remark : '';
  const orderNo =
    typeof item.orderNo === 'string' || typeof item.orderNo === 'number'
      ? String(item.orderNo)
      : '';
  const note = remark !== '' ? remark : orderNo !== '' ? `订单 ${orderNo}` : '';
  return { sign: incoming ? '+' : '-', incoming, note };
}
