import { useCallback } from 'react';
import { afterNextPaint } from '../afterNextPaint';

/**
 * A ref that gives an <img> its source once the frame that draws it has been painted, with no
 * render of its own (a second render of the screen cost more heap than the picture). An SVG picture
 * is made as a document of its own on the main thread: made in the first frame, it held that frame
 * back. A new source is given the same way.
 */
export function usePaintedSource(url: string): (img: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return undefined;
      return afterNextPaint(() => {
        if (img.getAttribute('src') !== url) img.src = url;
      });
    },
    [url],
  );
}
