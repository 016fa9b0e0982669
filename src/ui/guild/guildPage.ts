import type { GuildDonation } from '../../guild/model';
import type { ThemeColorName } from '../theme/themeCss';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A member's name colour: seen within a day, within a week, or longer ago. */
export function absenceColor(absenceMs: number): ThemeColorName {
  if (absenceMs > 7 * DAY_MS) return 'red';
  if (absenceMs > DAY_MS) return 'orange';
  return 'green';
}

/** The gold card's colour in a donation summary: how much of the gold allowance has been given. */
export function donationShareColor(summary: GuildDonation | null): ThemeColorName {
  const given = summary?.gold ?? 0;
  const total = given + (summary?.goldMax ?? 0);
  const ratio = total === 0 ? 0 : given / total;
  if (ratio >= 0.66) return 'green';
  if (ratio >= 0.33) return 'orange';
  return 'red';
}

/** A donation panel's maximum: the balance, capped by the allowance when there is a member record. */
export function donationMaximum(balance: number, allowance: number | null): number {
  return Math.max(0, allowance === null ? balance : Math.min(balance, allowance));
}
