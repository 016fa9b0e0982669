/**
 * Counts the reads of `page`'s scroll offset from now on, each of which would lay the page out in a
 * browser; a write moves it as before.
 */
export function countScrollReads(page: HTMLElement): { readonly reads: number } {
  let top = page.scrollTop;
  const counted = { reads: 0 };
  Object.defineProperty(page, 'scrollTop', {
    configurable: true,
    get: () => {
      counted.reads++;
      return top;
    },
    set: (to: number) => {
      top = to;
    },
  });
  return counted;
}
