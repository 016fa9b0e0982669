// The game's own words, shown as written in every language. None is a catalog key: a key would
// stand in every catalog's list of texts kept in English, which holds only what a translation
// itself leaves in English.

export const fixedTexts = {
  /** The suffix of an achievement at its top level. */
  achievementLevelMax: 'MAX',
  /** The settings' link to the support address. */
  settingsLinkSupport: 'Support',
  /** The settings' link to the credits, and the credits' title. */
  credits: 'Credits',
  creditsDeveloper: 'Developer',
  creditsTranslators: 'Translators',
  /** The top rarity's name. */
  rarityUltimate: 'Ultimate',
  /** Stands before a rating, its space included. */
  eloPrefix: 'ELO ',
  /** The title of a failed button's dialog. */
  errorTitle: 'Error',
  /** A level's label ("LV 12") and a required level's ("30 LVL"). */
  level: 'LV',
  levelRequired: 'LVL',
  /** Follows a setting's name for its doubled form ("Quick fights x2"), its space included. */
  doubled: ' x2',
  /** The corner band of what is not out yet. */
  soon: 'Soon',
  /** The game's name, in the licences. */
  gameName: 'Morvane',
} as const;
