import { useLayoutEffect, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls vertically: the page body a long list is drawn in. */
export function scrollParentOf(element: Element | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Where a list sits in the page that scrolls it. */
export interface ScrollParent {
  readonly element: HTMLElement;
  /** The list's top within the scrolled content, so a window knows where its rows start. */
  readonly offset: number;
}

/**
 * The scrolling page around `ref`, found once the list is in the document, and the list's offset
 * in it, followed as what is drawn above the list grows or shrinks.
 */
export function useScrollParent(ref: RefObject<HTMLElement | null>): ScrollParent | null {
  const [parent, setParent] = useState<ScrollParent | null>(null);
  useLayoutEffect(() => {
    const list = ref.current;
    const element = scrollParentOf(list);
    if (!list || !element) return;
    const measure = () => {
      const offset =
        list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setParent((held) => (held?.element === element && held.offset === offset ? held : { element, offset }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The content above the list (a header, a banner loading in) moves where its rows start.
    const content = element.firstElementChild ?? element;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [ref]);
  return parent;
}
