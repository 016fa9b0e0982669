/*
 * Registers the generated English and German tables and checks where `hyphenate` puts its soft
 * hyphens, and that it leaves all other text alone.
 */
import { describe, expect, it } from 'vitest';
import { hyphenation as englishTable } from '../generated/intl/english_game';
import { hyphenation as germanTable } from '../generated/intl/messages_de';
import * as arabic from '../generated/intl/messages_ar';
import { hyphenate, registerHyphenation } from './hyphenation';

/**
 * Makes the invisible soft hyphens readable in the expected strings.
 */
const shown = (text: string) => text.replaceAll('\u00AD', '-');

describe('soft hyphens from the language tables', () => {
  // Registered while the suite is collected, so both tables are in place before its first test
  // runs.
  registerHyphenation('en', englishTable);
  registerHyphenation('de', germanTable);

  // The Items page's tiles, whose titles broke at a letter on a browser without a dictionary.
  it.each([
    ['en', 'Profile background', 'Profile back-ground'],
    ['de', 'Profilhintergrund', 'Pro-fil-hin-ter-grund'],
    ['de', 'Spielerfarbe', 'Spie-ler-far-be'],
    ['de', 'Rahmen ändern', 'Rahmen ändern'],
  ])('%s: "%s" may break as "%s"', (code, text, broken) => {
    expect(shown(hyphenate(text, code))).toBe(broken);
  });

  it('keeps a text whose words it does not know, and every text of a language without a table', () => {
    // Words are runs of letters, so the underscore, digits and punctuation pass through and only
    // the known word changes.
    expect(hyphenate('Ashwalker_1999 wrote: Profilhintergrund!', 'de')).toBe(
      `Ashwalker_1999 wrote: ${hyphenate('Profilhintergrund', 'de')}!`,
    );
    // The namespace import lets a missing `hyphenation` export be tested; a named import could not
    // express that.
    expect('hyphenation' in arabic).toBe(false);
    expect(hyphenate('Profile background', 'ar')).toBe('Profile background');
  });

  it('changes no letter: taking the soft hyphens out gives the text back', () => {
    const text = 'Überlebensfähigkeit der Spielerfarbe (Profilhintergrund)';
    expect(hyphenate(text, 'de').replaceAll('\u00AD', '')).toBe(text);
  });
});
