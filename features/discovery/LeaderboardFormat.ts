import { theme } from '@/core/theme';
import { numberOf } from '@/core/utils/guards';

export type LeaderboardType = 'contribution' | 'service';

/** The two boards, in tab order; the first is selected when the page opens. */
export const LEADERBOARD_TABS: readonly { key: LeaderboardType; label: string }[] = [
  { key: 'contribution', label: '实力榜' },
  { key: 'service', label: '综合榜' },
];

/** Ring and badge colour of each podium place. */
export const PODIUM_COLORS: Readonly<Record<number, string>> = {
  1: '#E8B84B',
  2: '#B8C0CC',
  3: '#D49A6A',
};

export function podiumColor(rank: unknown): string {
  return (typeof rank === 'number' && PODIUM_COLORS[rank]) || theme.colors.gray[300];
}

/** The figures of a ranked entry or of the signed-in user's own standing. */
export type LeaderboardFigures = {
  contributionScore?: number | string | null;
  consultedCount?: number | string | null;
};

export type LeaderboardStanding = LeaderboardFigures & {
  isOnLeaderboard?: boolean | null;
  rank?: number | null;
  gapToEnter?: number | string | null;
};

/** Whole and two-decimal parts of a non-negative amount, rounded half up to two decimals. */
function roundedParts(abs: number): [string, string] {
  // Where cents no longer fit a double's exact integers, write the whole number out in full.
  if (abs * 100 >= Number.MAX_SAFE_INTEGER) return [BigInt(Math.round(abs)).toString(), '00'];
  // Below this, nothing is left after rounding to cents (and JavaScript writes it as 1e-7).
  if (abs < 1e-6) return ['0', '00'];
  // Rounding through the exponent form keeps 1.005 from turning into 1.00.
  const rounded = Number(`${Math.round(Number(`${abs}e2`))}e-2`);
  const [whole, fraction = '00'] = rounded.toFixed(2).split('.');
  return [whole, fraction];
}

/**
 * An amount as the board shows it: digits grouped by thousands with ",", at most two decimals,
 * trailing zeros dropped; "0" when there is none. Any finite number is written out in full.
 */
export function formatAmount(value: unknown): string {
  const n = numberOf(value);
  if (n === null) return '0';
  const [whole, fraction] = roundedParts(Math.abs(n));
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  const sign = n < 0 && (whole !== '0' || decimals !== '') ? '-' : '';
  return `${sign}${grouped}${decimals ? `.${decimals}` : ''}`;
}

function asIs(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
}

/** The figure an entry is ranked by on the given board. */
export function primaryValue(
  entry: LeaderboardFigures | null | undefined,
  type: LeaderboardType,
): string {
  if (type === 'service') return asIs(entry?.consultedCount);
  return formatAmount(entry?.contributionScore ?? 0);
}

/** The line under the own bar's name: on the board, or how much is missing to enter it. */
export function gapText(
  info: LeaderboardStanding | null | undefined,
  type: LeaderboardType,
): string {
  if (info?.isOnLeaderboard) return '已上榜';
  if (type === 'service') return `距离进入榜单差 ${asIs(info?.gapToEnter)} 人`;
  return `距离进入榜单差 ${formatAmount(info?.gapToEnter)}`;
}
