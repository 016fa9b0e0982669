import { FormatterService } from '../../../services/formatter';

/** A skill's or perk's value as its table shows it. */
export type EffectFormat = (value: number) => string;

export const percentEffect: EffectFormat = (value) =>
  FormatterService.decimalPercentage(value, { decimalDigits: 1 });

/**
 * "*current* → **next**", or "**current**" at the top level; a level not learned counts as 0.
 * The screen draws the two spans in two colours.
 */
export function effectText(current: number | null, next: number | null, format: EffectFormat): string {
  const now = format(current ?? 0);
  return next === null ? `**${now}**` : `*${now}* → **${format(next)}**`;
}

interface Levelled {
  readonly currentLevel: {
    readonly effectValuePrimary: number;
    readonly effectValueSecondary: number | null;
  } | null;
  readonly nextLevel: {
    readonly effectValuePrimary: number;
    readonly effectValueSecondary: number | null;
  } | null;
}

/** The primary and secondary effect texts of a skill or perk. */
export function effectTexts(record: Levelled, format: EffectFormat): { primary: string; secondary: string } {
  const { currentLevel: now, nextLevel: next } = record;
  return {
    primary: effectText(now?.effectValuePrimary ?? null, next?.effectValuePrimary ?? null, format),
    secondary: effectText(now?.effectValueSecondary ?? null, next?.effectValueSecondary ?? null, format),
  };
}
