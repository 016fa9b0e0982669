/*
 * Runs the real hyphenation patterns on small made-up catalogs and compares the whole table
 * string, so word collection, filtering, sorting and break points are checked together. Languages
 * without patterns must give null.
 */
import { describe, expect, it } from 'vitest';
import { MIN_LETTERS, hyphenationTable } from './hyphenation.mjs';

describe('the hyphenation table of a catalog', () => {
  it('breaks the long words of its texts, templates and plural forms, and no placeholder', () => {
    const table = hyphenationTable('de', [
      { key: 'a', text: 'Profilhintergrund ändern' },
      { key: 'b', params: [], template: '{playerNameLong} hat Geschenke' },
      { key: 'c', params: [], plural: { one: 'Abenteuer', other: 'Abenteuern' } },
    ]);
    // "ändern" has 6 letters and is dropped, and "hat" likewise; "playerNameLong" would be long
    // enough, but its braces are blanked out before words are matched. Sorting comes before
    // hyphenation, so the order is that of the unbroken words: "Abenteuer" before "Abenteuern".
    expect(table).toBe('Aben-teu-er Aben-teu-ern Ge-schen-ke Pro-fil-hin-ter-grund');
    // The minimum counts letters alone, so the inserted hyphens are taken out before measuring.
    for (const word of table!.split(' '))
      expect(word.replaceAll('-', '').length).toBeGreaterThanOrEqual(MIN_LETTERS);
  });

  it('has none for a language that breaks no word', () => {
    // Null tells "no patterns for this code" apart from the empty string that a hyphenating
    // language without long words would give.
    expect(hyphenationTable('ar', [{ key: 'a', text: 'خلفية الملف الشخصي' }])).toBeNull();
    expect(hyphenationTable('zh', [{ key: 'a', text: '个人资料背景' }])).toBeNull();
  });
});
