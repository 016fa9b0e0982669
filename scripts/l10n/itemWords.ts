// Words that recur in the Turkish and Hungarian names of the item kinds RacingHelmet to Zoomer,
// beyond the general item-name vocabulary: one row per word, with the kinds whose names hold it
// and, per language, the form quoted inside one name (or two, where the form changes). Every
// other name of those kinds holds the word as well, at the start of one of its words.

import type { ItemWord } from './catalogChecks';

interface ItemWordRow {
  readonly word: string;
  readonly keys: RegExp;
  readonly tr: Readonly<Record<string, string>>;
  readonly hu: Readonly<Record<string, string>>;
}

const rows: readonly ItemWordRow[] = [
  {
    word: 'Raider',
    keys: /^itemTypeRaider[A-Z]/,
    tr: { itemTypeRaiderArmor: 'Akıncı' },
    hu: { itemTypeRaiderArmor: 'Portyázó' },
  },
  {
    word: 'Red, before Dragon',
    keys: /^itemTypeRedDragon[A-Z]/,
    tr: { itemTypeRedDragonPants: 'Kızıl' },
    hu: { itemTypeRedDragonPants: 'Vörös' },
  },
  {
    word: 'Red, elsewhere',
    keys: /^itemTypeRed(?!Dragon)[A-Z]/,
    tr: { itemTypeRedWrench: 'Kırmızı' },
    hu: { itemTypeRedWrench: 'Piros' },
  },
  {
    word: 'Ruby',
    keys: /^itemTypeRuby[A-Z]/,
    tr: { itemTypeRubyRing: 'Yakut' },
    hu: { itemTypeRubyRing: 'Rubint' },
  },
  {
    word: 'Runic',
    keys: /^itemTypeRunic[A-Z]/,
    tr: { itemTypeRunicRing: 'Runik' },
    hu: { itemTypeRunicRing: 'Rúnás' },
  },
  {
    word: 'Rusty',
    keys: /^itemTypeRusty[A-Z]/,
    tr: { itemTypeRustyMetalArmor: 'Paslı' },
    hu: { itemTypeRustyMetalArmor: 'Rozsdás' },
  },
  {
    word: 'Sacrifice',
    keys: /^itemTypeSacrifice[A-Z]/,
    tr: { itemTypeSacrificeRing: 'Kurban' },
    hu: { itemTypeSacrificeRing: 'Áldozati' },
  },
  {
    word: 'Victim',
    keys: /^itemTypeVictim[A-Z]/,
    tr: { itemTypeVictimStaff: 'Mağdur' },
    hu: { itemTypeVictimStaff: 'Áldozati' },
  },
  {
    // The skull knife is named after its English default, "Bone Knife".
    word: 'Skull',
    keys: /^itemTypeSkull(?!Knife)[A-Z]/,
    tr: { itemTypeSkullAxe: 'Kafatası' },
    hu: { itemTypeSkullAxe: 'Koponyás', itemTypeSkullPendant: 'Koponya' },
  },
  {
    word: 'Squire',
    keys: /^itemTypeSquire[A-Z]/,
    tr: { itemTypeSquireArmor: 'Yaver' },
    hu: { itemTypeSquireArmor: 'Apród' },
  },
  {
    word: 'Swamp',
    keys: /^itemTypeSwamp[A-Z]/,
    tr: { itemTypeSwampArmor: 'Bataklık' },
    hu: { itemTypeSwampArmor: 'Mocsári' },
  },
  {
    word: 'Tax Collector',
    keys: /^itemTypeTaxCollector[A-Z]/,
    tr: { itemTypeTaxCollectorBoots: 'Vergi Tahsilatı', itemTypeTaxCollectorGloves: 'Vergi Tahsilat' },
    hu: { itemTypeTaxCollectorBoots: 'Adószedő' },
  },
  {
    word: 'Tomb',
    keys: /^itemTypeTomb[A-Z]/,
    tr: { itemTypeTombRing: 'Mezar' },
    hu: { itemTypeTombRing: 'Sírkő' },
  },
  {
    word: 'Traveler',
    keys: /^itemTypeTraveler[A-Z]/,
    tr: { itemTypeTravelerHelmet: 'Gezgin' },
    hu: { itemTypeTravelerHelmet: 'Utazó' },
  },
  {
    // Tri only: not Tribe, Trident or Triple.
    word: 'Tri',
    keys: /^itemTypeTri[A-Z]/,
    tr: { itemTypeTriRing: 'Üçlü' },
    hu: { itemTypeTriRing: 'Hármas' },
  },
  {
    word: 'Twirl',
    keys: /^itemTypeTwirl[A-Z]/,
    tr: { itemTypeTwirlRing: 'Döner' },
    hu: { itemTypeTwirlRing: 'Csavart' },
  },
  {
    word: 'Warm',
    keys: /^itemTypeWarm[A-Z]/,
    tr: { itemTypeWarmJacket: 'Kışlık' },
    hu: { itemTypeWarmJacket: 'Vastag' },
  },
  {
    word: 'Warrior',
    keys: /^itemTypeWarrior[A-Z]/,
    tr: { itemTypeWarriorHelmet: 'Savaşçı' },
    hu: { itemTypeWarriorHelmet: 'Harcos' },
  },
  {
    word: 'Wood, Wooden',
    keys: /^itemTypeWood(en)?[A-Z]/,
    tr: { itemTypeWoodenBracer: 'Ahşap' },
    hu: { itemTypeWoodenBracer: 'Fa' },
  },
];

/** The longest beginning the forms share: what every name of the word's kinds holds. */
function stemOf(forms: readonly string[]): string {
  let stem = forms[0] ?? '';
  for (const form of forms) while (!form.startsWith(stem)) stem = stem.slice(0, -1);
  return stem;
}

export function itemWordsOf(code: 'tr' | 'hu'): ItemWord[] {
  return rows.map((row) => ({
    word: row.word,
    keys: row.keys,
    quoted: row[code],
    stem: stemOf(Object.values(row[code])),
  }));
}
