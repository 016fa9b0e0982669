import { useEffect, useRef } from 'react';
import { whenIdle } from '../../../platform/idle';

const IDLE_TIMEOUT_MS = 4_000;
const IDLE_FALLBACK_MS = 300;

/**
 * Fetches `urls` one an idle moment, once each, and holds them while the screen is up: a list's
 * rows load their pictures lazily, as they scroll into view, and the page's own copy of each is
 * then ready, so the scroll meets no picture to fetch and build (an SVG picture is a document of
 * its own, built on the main thread). What the rows draw is unchanged.
 */
export function useIdlePictures(urls: readonly string[]): void {
  const held = useRef(new Map<string, HTMLImageElement>());
  const key = urls.join('\n');
  useEffect(() => {
    if (typeof Image === 'undefined') return;
    const pictures = held.current;
    const left = key === '' ? [] : key.split('\n').filter((url) => !pictures.has(url));
    let cancel = () => {};
    const next = () => {
      const url = left.shift();
      if (url === undefined) return;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
      pictures.set(url, picture);
      cancel = whenIdle(next, IDLE_TIMEOUT_MS, IDLE_FALLBACK_MS);
    };
    cancel = whenIdle(next, IDLE_TIMEOUT_MS, IDLE_FALLBACK_MS);
    return () => cancel();
  }, [key]);
  useEffect(() => {
    const pictures = held.current;
    return () => pictures.clear();
  }, []);
}
