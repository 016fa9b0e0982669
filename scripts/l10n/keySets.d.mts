export interface KeySetRule {
  /** Every catalog key, or only those with an accessor. */
  readonly of: 'all' | 'accessors';
  /** Keys left out besides. */
  readonly less: readonly string[];
}
export const KEY_SET_RULES: Readonly<Record<string, KeySetRule>>;
export function keySetOf(
  code: string,
  keys: { readonly keys: readonly string[]; readonly withoutAccessor: readonly string[] },
): string[];
