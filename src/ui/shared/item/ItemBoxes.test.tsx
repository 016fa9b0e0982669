/*
 * Renders the user item tile from fixture items and checks its DOM: when it is a button, which
 * marks it carries, how its pictures are drawn and how a custom name is read out.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitchenKnife, lifeStealRune } from '../../../../devserver/fixtures/items';
import { userItem } from '../../../../devserver/fixtures/userItems';
import { UserItem } from '../../../item/model';
import { UserItemBox } from './ItemBoxes';

afterEach(cleanup);

/**
 * Built through `fromJson`, so the tile gets a real model instance; each test overrides just the
 * fields it is about.
 */
const knife = (options: Parameters<typeof userItem>[2] = {}) =>
  UserItem.fromJson(userItem(1, kitchenKnife, options));

describe('UserItemBox', () => {
  it('answers a tap with an item and ignores one without', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<UserItemBox slot="weapon" onTap={onTap} />);
    expect(container.querySelector('button')).toBeNull();
    fireEvent.click(container.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();

    // The same spy serves both renders, so the single call counted below also proves that the
    // click on the empty tile added none.
    rerender(<UserItemBox item={knife()} slot="weapon" onTap={onTap} />);
    fireEvent.click(container.querySelector('button')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The mark needs a locked item and `hideLock` off, so each condition is switched off once.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('locked %s, hideLock %s: lock mark %s', (isLocked, hideLock, shown) => {
    const { container } = render(<UserItemBox item={knife({ isLocked })} hideLock={hideLock} />);
    expect(container.querySelector('[data-mark="lock"]') !== null).toBe(shown);
  });

  // Three pictures are in play: knife, rune and lock. As backgrounds the first two leave the `img`
  // count, so 3 - 2 = 1 remains, the lock.
  it.each([
    ['as pictures', false, 0],
    ['as backgrounds', true, 2],
  ])('draws the item and its rune %s; the lock stays a picture', (_case, backdrop, backgrounds) => {
    const { container } = render(
      <UserItemBox item={knife({ isLocked: true, rune: lifeStealRune })} backdrop={backdrop} />,
    );
    expect(container.querySelectorAll('[data-picture]')).toHaveLength(backgrounds);
    expect(container.querySelectorAll('img')).toHaveLength(3 - backgrounds);
    expect(container.querySelector('[data-mark="lock"] img')).not.toBeNull();
    if (backdrop) {
      // The tile is one element: its button holds the item's picture and the rarity fill as its
      // backgrounds, and the marks inside it.
      const tile = container.querySelector('button')!;
      expect(tile.getAttribute('data-picture')).toContain('kitchen_knife');
      expect(tile.style.backgroundImage).toContain('kitchen_knife');
      expect(tile.style.backgroundImage).toContain('radial-gradient');
      expect(tile.querySelector(':scope > [data-mark="rune"] [data-picture]')).not.toBeNull();
      expect(tile.querySelector(':scope > [data-mark="lock"]')).not.toBeNull();
    }
  });

  it('reads a markup-looking custom name as plain text', () => {
    const name = '<b>Knife</b> & <img src=x onerror=alert(1)>';
    const { container } = render(<UserItemBox item={knife({ customName: name })} />);
    expect(container.querySelector('button')!.getAttribute('aria-label')).toContain(name);
    // The tile's own picture has `assets` in its source and is excluded; an element parsed from
    // the name, a `b` or an `img` with source `x`, would match.
    expect(container.querySelector('b, img:not([src*="assets"])')).toBeNull();
  });
});
