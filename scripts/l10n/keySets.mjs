// Which keys each language's catalog holds. German, French, Portuguese and Spanish hold every
// catalog key, as English does; the others hold the keys that have an accessor, less the few their
// texts never had. A key outside a language's set shows English through the fallback.

export const KEY_SETS = {
  en: { of: 'all', less: [] },
  de: { of: 'all', less: [] },
  fr: { of: 'all', less: [] },
  pt: { of: 'all', less: [] },
  es: { of: 'all', less: [] },
  pl: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  it: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  ru: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  sr: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  tl: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  id: { of: 'accessors', less: ['rewardedVideoConfirmationDescription'] },
  tr: { of: 'accessors', less: ['premiumShopCardDescription'] },
  hu: { of: 'accessors', less: ['premiumShopCardDescription'] },
  zh: { of: 'accessors', less: ['rewardedVideoConfirmationDescription', 'shopItemBuyButton'] },
  ar: { of: 'accessors', less: ['rewardedVideoConfirmationDescription', 'shopItemBuyButton'] },
};

/** The keys of a language's catalog, in catalog order. */
export function keySetOf(code, { keys, withoutAccessor }) {
  const set = KEY_SETS[code];
  if (!set) throw new Error(`no key set for "${code}"`);
  const left = new Set(set.of === 'all' ? [] : withoutAccessor);
  for (const key of set.less) left.add(key);
  return keys.filter((key) => !left.has(key));
}
