/*
 * Checks how professions, players, attributes and resources are turned into names, pictures and
 * colours, mostly by calling the functions directly and comparing texts and asset paths. Two
 * pieces of state outlive a single call and shape the tests: the current theme, which is set back
 * after each resource test, and the cache of name colours inside `premiumNameColor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { setGameThemeId } from '../../theme/currentTheme';
import { themeVariables } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { PlayerSimple } from '../../../player/model';
import { getAttributeUI } from './getAttributeUI';
import { getPlayerUI, premiumNameColor } from './getPlayerUI';
import { getProfessionUI } from './getProfessionUI';
import { getResourceTypeUI } from './getResourceTypeUI';

const s = S.current;

/**
 * The base player is a knight with an unknown avatar and no premium or elite extras, so each test
 * names only the fields it is about.
 */
function player(changes: Partial<PlayerSimple> = {}): PlayerSimple {
  return {
    id: 1,
    isEarlyAdopter: false,
    slug: 'ash',
    premiumColor: null,
    eliteBackground: null,
    eliteBackgroundIndex: null,
    avatarFrameIndex: null,
    profession: 'knight',
    subProfession: null,
    name: 'Ash',
    avatar: 'unknown',
    country: null,
    level: 1,
    points: 0,
    guildName: null,
    survivalLevel: 0,
    description: '',
    elo: 0,
    ...changes,
  };
}

describe('getProfessionUI', () => {
  it('takes name and picture of a promotion, description and default look of the profession', () => {
    const base = getProfessionUI(s, 'wizard', null);
    // The key `wizard` is shown as Mage, while file names and avatars keep the key.
    expect(base.name).toBe('Mage');
    expect(base.image.path).toBe('assets/images/kit/professions/wizard.svg');
    const promoted = getProfessionUI(s, 'wizard', 'necromancer');
    expect(promoted.name).toBe('Necromancer');
    expect(promoted.image.path).toBe('assets/images/kit/professions/wizard_necromancer.svg');
    expect(promoted.description).toBe(base.description);
    expect(promoted.defaultAvatar).toBe('wizard_1');
  });
});

describe('getPlayerUI', () => {
  it('uses the default avatar of the profession for an unknown avatar', () => {
    expect(getPlayerUI(s, player()).avatarSmall.relativePath).toBe('players/knight_1_small.png');
    expect(getPlayerUI(s, player({ avatar: 'knight_7' })).avatar.relativePath).toBe('players/knight_7.png');
  });

  // A background needs both a known kind and an index; a kind alone, an index alone or an unknown
  // kind gives none.
  it.each([
    [{ eliteBackground: 'vault', eliteBackgroundIndex: null }, null],
    [{ eliteBackground: 'unknown', eliteBackgroundIndex: 3 }, null],
    [{ eliteBackground: null, eliteBackgroundIndex: 3 }, null],
    [{ eliteBackground: 'vault', eliteBackgroundIndex: 3 }, 'vaults/vault_bg_3.jpg'],
    [{ eliteBackground: 'location', eliteBackgroundIndex: 12 }, 'locations/location_12.jpg'],
  ] as const)('background of %o is %s', (changes, path) => {
    const background = getPlayerUI(s, player(changes)).background;
    // Only the end of the path is compared. If it does not match, the expression is `false`, which
    // equals neither a path nor null, so the check fails in both directions.
    expect(background === null ? null : background.path.endsWith(`/${path}`) && path).toBe(path);
  });

  it('gives a frame only with a frame index', () => {
    expect(getPlayerUI(s, player()).frame).toBeNull();
    expect(getPlayerUI(s, player({ avatarFrameIndex: 4 })).frame?.relativePath).toBe('frames/frame_4.png');
  });

  // Eight digits are read with the alpha first: in `80112233` the 80 is 128 of 255, about 0.502,
  // followed by red 17, green 34 and blue 51. The leading # is optional.
  it.each([
    [null, 'var(--color-white)'],
    ['#ff0000', '#ff0000'],
    ['80112233', 'rgba(17, 34, 51, 0.502)'],
    ['#zzzzzz', 'var(--color-white)'],
    ['', 'var(--color-white)'],
  ])('name colour of %s is %s', (premiumColor, css) => {
    expect(getPlayerUI(s, player({ premiumColor })).nameColor).toBe(css);
  });
});

describe('getAttributeUI', () => {
  it('names professions by their display names in the hints', () => {
    expect(getAttributeUI(s, 'intelligence').hint).toContain('Mage');
    expect(getAttributeUI(s, 'strength').hint).toContain('Rebel and Knight');
  });
});

describe('getResourceTypeUI', () => {
  // The theme is shared by the whole module, so a test that leaves it dark would change the icons
  // and colours of the next one.
  afterEach(() => setGameThemeId('standard'));

  it('uses one colour for every resource but the premium currency in the dark theme', () => {
    // The regular expression strips `var(...)` down to the bare variable name, which is then
    // looked up in the theme's own table. That way the colour behind the variable is compared
    // without a page.
    const colour = (theme: 'dark' | 'standard', type: 'gold' | 'goldPremium') =>
      themeVariables(theme)[getResourceTypeUI(s, type).color.replace(/^var\((.+)\)$/, '$1')];
    expect(colour('dark', 'gold')).toBe('var(--color-dirtyWhite)');
    expect(colour('dark', 'goldPremium')).toBe('#dfa86c');
    expect(colour('standard', 'gold')).toBe('var(--color-green)');
    expect(colour('standard', 'goldPremium')).toBe('#dfa86c');
  });

  // A theme switch redraws what draws the icon, not every reader of the name or the colour.
  it('reads the theme only for its icon', () => {
    let runs = 0;
    // `autorun` runs once immediately and again when an observable it has read changes. The
    // `image` getter is left unread here, so the switch to dark must leave the count at 1.
    const stop = autorun(() => {
      const ui = getResourceTypeUI(s, 'fame');
      void [ui.name, ui.color];
      runs++;
    });
    // The theme changes while the autorun is still active; after `stop()` the count could not rise
    // whatever had been read.
    setGameThemeId('dark');
    stop();
    expect(runs).toBe(1);
  });

  it('takes theme icons from the current theme', () => {
    // The path is taken out as text before the switch, because `image` is a getter and a later
    // read would already follow the new theme.
    const standard = getResourceTypeUI(s, 'stamina').image.path;
    setGameThemeId('dark');
    expect(getResourceTypeUI(s, 'stamina').image.path).not.toBe(standard);
    expect(getResourceTypeUI(s, 'stamina').name).toBe('Water');
  });
});

describe('premiumNameColor', () => {
  it('reads a colour text once however often a list draws it, a malformed one falling back to white', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // The cache outlives single tests, so the malformed text must be one that no earlier test
      // here has used; otherwise it would already be known and nothing would be logged.
      const drawn = [1, 2, 3].map(() => [premiumNameColor('#D03030'), premiumNameColor('not a colour')]);
      expect(drawn).toEqual([1, 2, 3].map(() => ['#d03030', 'var(--color-white)']));
      expect(debug).toHaveBeenCalledTimes(1);
    } finally {
      debug.mockRestore();
    }
  });
});
