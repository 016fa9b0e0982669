// Sizes the sub-menu tiles' titles so that their longest word fits the tile. Every title on the
// page shares one observer that reports after the browser's own layout: all titles are read
// first and all scales written after, so a page of titles lays out once more at most, where each
// title measuring itself at mount forced a layout of its own. A text's widest word is measured
// once and kept; a tile that only changes width needs no measure at all. The titles of one grid
// (marked by TITLE_GROUP_ATTRIBUTE) are drawn at one size, the smallest any of them needs, so a
// row of tiles does not mix sizes.

import { TextSize } from '../../theme/typography';
import { MIN_TEXT_PX } from '../../theme/typography';
import { afterNextPaint } from '../afterNextPaint';

/**
 * The smallest share of its size a title shrinks to so that its longest word fits: no less than
 * the readable floor of its 14 px. A word that still does not fit is hyphenated in its language.
 */
export const MIN_TITLE_SCALE = Math.ceil((MIN_TEXT_PX / TextSize.s14) * 100) / 100;

/** The custom property a title's font size is multiplied by. */
export const TITLE_SCALE_PROPERTY = '--title-scale';

/** Marks the element whose tile titles all draw at one size. */
export const TITLE_GROUP_ATTRIBUTE = 'data-title-group';

interface Title {
  readonly el: HTMLElement;
  readonly group: Element | null;
  scale: number;
  /** The scale this title alone needs, and the room it had when last fitted. */
  need: number;
  room: number;
}

const titles = new Map<Element, Title>();
const groups = new Map<Element, Set<Title>>();
/** The widest word of a text at the full size, by font and text. */
const widestWords = new Map<string, number>();
let observer: ResizeObserver | null = null;
let watchingFonts = false;

/** The scale that makes a word this wide fit the room; 1 when it fits as it is. */
export function titleScale(room: number, widest: number): number {
  if (room <= 0 || widest <= room) return 1;
  return Math.max(MIN_TITLE_SCALE, Math.floor((room / widest) * 100) / 100);
}

function widestWord({ el, scale }: Title): number | null {
  const node = el.firstChild;
  if (!(node instanceof Text)) return null;
  const text = node.textContent ?? '';
  const key = `${el.style.fontFamily}\n${text}`;
  const known = widestWords.get(key);
  if (known !== undefined) return known;
  let widest = 0;
  const range = document.createRange();
  for (const word of text.matchAll(/\S+/g)) {
    range.setStart(node, word.index);
    range.setEnd(node, word.index + word[0].length);
    // a word already hyphenated over two lines is as wide as its pieces together, not its box;
    // taken back from the size drawn now to the full size
    let width = 0;
    for (const piece of range.getClientRects()) width += piece.width;
    widest = Math.max(widest, width / scale);
  }
  widestWords.set(key, widest);
  return widest;
}

function widthKey(el: HTMLElement): string {
  return `${el.style.fontFamily}\n${el.textContent ?? ''}`;
}

function fit(items: readonly (readonly [Title, number])[]): void {
  // every read first: a title's own need, from its room and its (kept) widest word
  for (const [title, room] of items) {
    title.room = room;
    const widest = room > 0 ? widestWord(title) : null;
    if (widest !== null) title.need = titleScale(room, widest);
  }
  const touched = new Set<Title>();
  for (const [title] of items) {
    const members = title.group ? groups.get(title.group) : undefined;
    if (members) for (const member of members) touched.add(member);
    else touched.add(title);
  }
  // then every write: a grouped title takes the smallest need of its group
  for (const title of touched) {
    const members = title.group ? groups.get(title.group) : undefined;
    const next = members ? Math.min(...[...members].map((m) => m.need)) : title.need;
    const widest = widestWords.get(widthKey(title.el));
    // At the floor and still too wide: the word breaks where its language hyphenates it.
    title.el.toggleAttribute('data-hyphenate', widest !== undefined && widest * next > title.room + 0.5);
    if (Math.abs(title.scale - next) < 0.01) continue;
    title.scale = next;
    title.el.style.setProperty(TITLE_SCALE_PROPERTY, String(next));
  }
}

/** A title on a page that is not drawn now (`content-visibility: hidden`, or no box at all). */
function skipped(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' && !el.checkVisibility();
}

function refitAll(): void {
  widestWords.clear();
  const shown: (readonly [Title, number])[] = [];
  for (const title of titles.values()) {
    // A hidden page's words are not measured where it is not laid out: watched afresh, the
    // title is reported, and fitted, once its page is drawn again.
    if (skipped(title.el)) {
      observer?.unobserve(title.el);
      observer?.observe(title.el);
    } else shown.push([title, title.el.clientWidth]);
  }
  fit(shown);
}

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const changed = new Map<Title, number>();
    for (const entry of entries) {
      const title = titles.get(entry.target);
      // the entry carries the width, so reading it forces nothing
      if (title) changed.set(title, entry.contentRect.width);
    }
    fit([...changed]);
  });
  // a word measured in the fallback font is measured again in the real one
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', refitAll);
    // The theme's fonts come from the page's variables: a switch resizes no title's box and
    // redraws no tile, so every title is measured again in the new font, after the frame that
    // answers the switch is painted (measured inside it, they held that frame back).
    new MutationObserver(() =>
      afterNextPaint(() => {
        widestWords.clear();
        for (const el of titles.keys()) {
          observer!.unobserve(el);
          observer!.observe(el);
        }
      }),
    ).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  }
  return observer;
}

/** Keeps `el`'s title scale fitted until the returned function is called. */
export function fitTileTitle(el: HTMLElement): () => void {
  const title: Title = { el, group: null, scale: 1, need: 1, room: 0 };
  if (typeof ResizeObserver === 'undefined') {
    fit([[title, el.clientWidth]]);
    return () => {};
  }
  const group = el.closest(`[${TITLE_GROUP_ATTRIBUTE}]`);
  const grouped: Title = { ...title, group };
  if (group) {
    const members = groups.get(group) ?? new Set<Title>();
    members.add(grouped);
    groups.set(group, members);
  }
  titles.set(el, grouped);
  const shared = sharedObserver();
  shared.observe(el);
  return () => {
    shared.unobserve(el);
    titles.delete(el);
    // a remount starts again from the full size
    el.style.removeProperty(TITLE_SCALE_PROPERTY);
    const members = group ? groups.get(group) : undefined;
    if (!members) return;
    members.delete(grouped);
    if (members.size === 0) groups.delete(group!);
    // the others may grow back: their words and rooms are known, so nothing is read
    else fit([...members].map((m) => [m, m.room] as const));
  };
}

/** Forgets every measured word, for tests. */
export function forgetTileTitleWidths(): void {
  widestWords.clear();
}
