/*
 * Checks the journal's wording and pictures by running server-shaped entries through parsing and
 * display together, in English. One table compares full sentences, with stress on missing and
 * unknown values. Two further tests cover the pictures: one goes over the whole list of kinds, the
 * other over a journal with repeats.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { GuildLog, GuildLogType } from '../../guild/model';
import { LocalGameAsset, NetworkGameAsset } from '../shared/gameAsset';
import { getGuildLogUI, guildLogPictures } from './getGuildLogUI';

/**
 * The entry is parsed from JSON, so a field left out of `data` takes the same path as one the
 * server omits.
 */
const entry = (type: string, data: Record<string, unknown>) =>
  GuildLog.fromJson({ id: 1, type, created_at: '2026-05-01T10:00:00Z', data });

describe('getGuildLogUI', () => {
  // Two rows show the number handling: -12.6 loses its sign and rounds to 13, and 25,000 is
  // shortened to 25K.
  it.each([
    [
      'points are shown whole and without their sign',
      entry('attack_lose', { author: 'Rook', enemy: 'Sand Lanterns', points: -12.6 }),
      'Rook initiated unsuccessful attack on Sand Lanterns. Lost 13 reputation.',
    ],
    [
      'amounts are compact',
      entry('donated_gold', { member: 'Kettle', amount: 25_000 }),
      'Kettle has donated 25K cash.',
    ],
    [
      'a role change names the role as the clan page does',
      entry('member_role_changed', { author: 'Rook', member: 'Kettle', name: 'leader' }),
      'Rook has changed role of Kettle to Headman.',
    ],
    [
      'a role the client does not know is an empty text',
      entry('member_role_changed', { author: 'Rook', member: 'Kettle', name: 'warlord' }),
      'Rook has changed role of Kettle to .',
    ],
    [
      'no role is an empty text',
      entry('member_role_changed', { author: 'Rook', member: 'Kettle' }),
      'Rook has changed role of Kettle to .',
    ],
    [
      'no author is an empty text',
      entry('member_kicked', { member: 'Kettle' }),
      ' has kicked Kettle from the clan.',
    ],
    [
      'missing points are 0',
      entry('quest_finished', { author: 'Rook' }),
      'Quest has been claimed by Rook. Earned 0 reputation.',
    ],
    ['an unknown kind is a question mark', entry('tribe_renamed_twice', { points: 3 }), '?'],
    [
      'names that look like markup stay as typed',
      entry('member_joined', { member: '**<b>Kettle</b>**' }),
      '**<b>Kettle</b>** joined the clan.',
    ],
  ])('%s', (_case, log, text) => {
    expect(getGuildLogUI(S.current, log).text).toBe(text);
  });

  it('gives every known kind a sentence and a journal picture, the unknown one the local picture', () => {
    // Walking the model's own list means a kind added there without a sentence or picture fails
    // here. `type` is passed as the assertion message, so a failure names the kind.
    for (const type of GuildLogType.members) {
      const ui = getGuildLogUI(S.current, entry(type, { author: 'A', member: 'M', enemy: 'E', name: 'N' }));
      if (type === 'unknown') {
        expect(ui.image).toBe(LocalGameAsset.unknown);
        continue;
      }
      expect(ui.text, type).not.toBe('?');
      expect(ui.image, type).toBeInstanceOf(NetworkGameAsset);
      // The cast holds because the line before has already required a network picture.
      expect((ui.image as NetworkGameAsset).relativePath, type).toMatch(/^diaries\/[a-z_]+\.png$/);
    }
  });

  it('lists the pictures a journal shows once each, the kinds that share one counting once', () => {
    const at = (id: number, type: string) =>
      GuildLog.fromJson({ id, type, created_at: '2026-05-01T10:00:00Z', data: {} });
    const pictures = guildLogPictures(S.current, [
      at(1, 'member_joined'),
      at(2, 'reactor_booting'),
      at(3, 'member_joined'),
      at(4, 'reactor_finished'),
      at(5, 'tribe_renamed_twice'),
    ]);
    // Five entries give three pictures: the second joining adds nothing, and booting and finished
    // share one. Only the last two path segments are compared, so the server's base address
    // doesn't matter.
    expect(pictures.map((url) => url.split('/').slice(-2).join('/'))).toEqual([
      'diaries/guild_member_joined.png',
      'diaries/fight_guild_reactor_win.png',
      LocalGameAsset.unknown.url.split('/').slice(-2).join('/'),
    ]);
  });
});
