// Sizes the sub-menu tiles' titles so that their longest word fits the tile. Every title on the
// page shares one observer that reports after the browser's own layout: all titles are read
// first and all scales written after, so a page of titles lays out once more at most, where each
// title measuring itself at mount forced a layout of its own. A text's widest word is measured
// once and kept; a tile that only changes width needs no measure at all.

import { TextSize } from '../../theme/typography';
import { MIN_TEXT_PX } from '../../theme/typography';

/**
 * The smallest share of its size a title shrinks to so that its longest word fits: no less than
 * the readable floor of its 14 px. A word that still does not fit is hyphenated in its language.
 */
export const MIN_TITLE_SCALE = Math.ceil((MIN_TEXT_PX / TextSize.s14) * 100) / 100;

/** The custom property a title's font size is multiplied by. */
export const TITLE_SCALE_PROPERTY = '--title-scale';

interface Title {
  readonly el: HTMLElement;
  scale: number;
}

const titles = new Map<Element, Title>();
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

function fit(items: readonly (readonly [Title, number])[]): void {
  const scales = items.map(([title, room]) => {
    const widest = room > 0 ? widestWord(title) : null;
    return widest === null ? title.scale : titleScale(room, widest);
  });
  items.forEach(([title, room], i) => {
    const next = scales[i]!;
    const widest = widestWords.get(`${title.el.style.fontFamily}\n${title.el.textContent ?? ''}`);
    // At the floor and still too wide: the word breaks where its language hyphenates it.
    title.el.toggleAttribute('data-hyphenate', widest !== undefined && widest * next > room + 0.5);
    if (Math.abs(title.scale - next) < 0.01) return;
    title.scale = next;
    title.el.style.setProperty(TITLE_SCALE_PROPERTY, String(next));
  });
}

function refitAll(): void {
  widestWords.clear();
  fit([...titles.values()].map((title) => [title, title.el.clientWidth] as const));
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
  }
  return observer;
}

/** Keeps `el`'s title scale fitted until the returned function is called. */
export function fitTileTitle(el: HTMLElement): () => void {
  const title: Title = { el, scale: 1 };
  if (typeof ResizeObserver === 'undefined') {
    fit([[title, el.clientWidth]]);
    return () => {};
  }
  titles.set(el, title);
  const shared = sharedObserver();
  shared.observe(el);
  return () => {
    shared.unobserve(el);
    titles.delete(el);
    // a remount starts again from the full size
    el.style.removeProperty(TITLE_SCALE_PROPERTY);
  };
}

/** Forgets every measured word, for tests. */
export function forgetTileTitleWidths(): void {
  widestWords.clear();
}
