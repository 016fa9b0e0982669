/*
 * Pins the rank tables at the edges of their ranges, then renders one badge to check that a
 * table's factor reaches the page as a pixel size. The table tests compare bare file names, so
 * moving the images to another folder does not break them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankBadge } from './RankBadge';
import { getRankBackground, getRankForeground } from './rankBadgeTables';

/**
 * Cuts a path down to its `rank_…` file name; a path that does not match comes back whole, so the
 * failing assertion shows it.
 */
const name = (path: string) => path.replace(/^.*\/(rank_[a-z_0-9]+)\.svg$/, '$1');

describe('RankBadge tables', () => {
  // Each background appears with the first and last rank tested on it, so a shifted boundary
  // fails. -1 and 28 lie outside 0 to 27 and still get the nearest background.
  it.each([
    [-1, 'rank_bg_1'],
    [6, 'rank_bg_1'],
    [7, 'rank_bg_2'],
    [12, 'rank_bg_2'],
    [13, 'rank_bg_3'],
    [18, 'rank_bg_3'],
    [19, 'rank_bg_4'],
    [28, 'rank_bg_4'],
  ])('rank %d stands on %s', (rank, background) => {
    expect(name(getRankBackground(rank).path)).toBe(background);
  });

  it.each([
    [0, 1, 'rank_fg_roman_silver', 'horizontal', 0.15],
    [1, 1, 'rank_fg_roman_silver', 'horizontal', 0.15],
    [2, 1, 'rank_fg_roman_gold', 'horizontal', 0.15],
    [5, 3, 'rank_fg_roman_silver', 'horizontal', 0.15],
    [6, 3, 'rank_fg_roman_gold', 'horizontal', 0.15],
    [7, 1, 'rank_fg_army_silver', 'vertical', 0.17],
    [10, 2, 'rank_fg_army_gold', 'vertical', 0.17],
    [12, 3, 'rank_fg_army_gold', 'vertical', 0.17],
    [13, 1, 'rank_fg_star_silver', 'vertical', 0.2],
    [17, 3, 'rank_fg_star_silver', 'vertical', 0.2],
    [18, 3, 'rank_fg_star_gold', 'vertical', 0.2],
    [19, 1, 'rank_fg_sword_silver', null, 1],
    [20, 1, 'rank_fg_sword_gold', null, 1],
    [22, 1, 'rank_fg_helix_gold', null, 1],
    [23, 1, 'rank_fg_helmet_silver', null, 1],
    [26, 1, 'rank_fg_crown_gold', null, 1],
    [27, 1, 'rank_fg_skull', null, 1],
    [28, 1, 'rank_fg_skull', null, 1],
    [-1, 1, 'rank_fg_skull', null, 1],
  ])('rank %d shows %d × %s along %s at %d', (rank, count, image, axis, factor) => {
    const fg = getRankForeground(rank);
    // Comparing the whole list checks the number of images and that they are all the same one.
    expect(fg.images.map((i) => name(i.path))).toEqual(Array(count).fill(image));
    expect(fg.axis).toBe(axis);
    expect(fg.factor).toBe(factor);
  });
});

describe('RankBadge', () => {
  it('stacks three silver stars 25.6 high inside the padding at size 128', () => {
    const { container } = render(<RankBadge rank={17} size={128} />);
    // The first span nested in a span is the foreground layer; searching inside it leaves the
    // background image out of the count.
    const foreground = container.querySelector('span > span') as HTMLElement;
    expect(foreground.style.padding).toBe(`${128 / 6}px 16px`);
    const stars = [...foreground.querySelectorAll('img')];
    expect(stars).toHaveLength(3);
    stars.forEach((star) => expect(star.style.height).toBe('25.6px'));
  });
});
