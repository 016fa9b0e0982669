/*
 * Checks the promise that ItemPreview.open returns and the fields it leaves behind. Each test
 * makes its own preview, opens it with items built from one ring, ends it by a choice, a close or
 * another opening, and then looks at the answer and at what is still shown.
 */
import { describe, expect, it } from 'vitest';
import { catalogItem } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { UserItem } from './model';
import { ItemPreview } from './preview';

const ring = catalogItem({ id: 622, usage: 'jewelry', type: 'gold_ring', slot: 'ring', rarity: 'legendary' });
/**
 * Parsed anew on each call, so the tests compare ids and not object identity.
 */
const item = (id: number) => UserItem.fromJson(userItem(id, ring));

describe('ItemPreview', () => {
  it('every opening sets all six fields; closing keeps all but the item', () => {
    const preview = new ItemPreview();
    void preview.open(item(1), {
      isOwn: false,
      previousUserItem: item(2),
      source: 'workshopUpgrade',
      retry: 'upgrade',
      change: true,
    });
    preview.close();
    expect([preview.item, preview.source, preview.retry, preview.change]).toEqual([
      null,
      'workshopUpgrade',
      'upgrade',
      true,
    ]);
    // Opened without options after a close that kept the old values, so each default below proves
    // a reset.
    void preview.open(item(2));
    expect(preview.item?.id).toBe(2);
    expect([preview.previousUserItem, preview.source, preview.isOwn, preview.retry, preview.change]).toEqual([
      null,
      null,
      true,
      null,
      false,
    ]);
  });

  // The preview answers its opener as a question does: with the choice, or none however else it ends.
  it.each([
    ['its retry', (p: ItemPreview): void => p.choose('retry'), 'retry'],
    ['its change', (p: ItemPreview): void => p.choose('change'), 'change'],
    ['a close', (p: ItemPreview): void => p.close(), null],
    ['another opening in its place', (p: ItemPreview): void => void p.open(item(2)), null],
  ] as const)('answers its opener after %s', async (_case, end, choice) => {
    const preview = new ItemPreview();
    const chosen = preview.open(item(1), { retry: 'upgrade', change: true });
    end(preview);
    // Settles only because `end` answered the opener; an ending that forgot to would leave this
    // waiting until the test times out.
    expect(await chosen).toBe(choice);
    expect(preview.item?.id ?? null).toBe(_case === 'another opening in its place' ? 2 : null);
  });

  it('answers each opening once: a later choice goes to the preview then shown', async () => {
    const preview = new ItemPreview();
    const first = preview.open(item(1), { change: true });
    const second = preview.open(item(2), { change: true });
    preview.choose('change');
    // The second opening has already answered the first with null, and the choice went to the
    // second. This close finds no opener left to answer.
    preview.close();
    expect([await first, await second]).toEqual([null, 'change']);
  });
});
