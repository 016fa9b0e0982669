// A sprite is one SVG file of <symbol>s, put into the page once and drawn with <svg><use href="#id">:
// one request and one parse for all its pictures, where each <img> of an SVG is a document of its own.

import { useEffect } from 'react';
import { afterNextPaint } from './afterNextPaint';

const sheets = new Map<string, Promise<void>>();

/** What a shape refers to by id to paint: these must be drawn, if at no size, to paint anything. */
const PAINT_SERVERS = 'linearGradient, radialGradient, pattern, clipPath, mask, filter';

/**
 * Puts the sprite at `url` into the page on the first picture drawn from it. A failed fetch is
 * tried again by the next picture drawn. Its symbols wait in a hidden part: a <use> draws a copy
 * of its own, and a hidden part costs no style at all, where a sprite's hundreds of shapes were
 * restyled at every change of the page's variables (a theme switch). Its gradients and the like
 * stand apart in a part of no size instead, not hidden: one inside a hidden subtree paints nothing
 * where it is used, nor skipped (`content-visibility`): after a reload in the dark theme the
 * pictures using them painted empty. The holder stands beside the body, not in it: the theme's
 * variables are the body's, so a switch restyles none of those some 290 elements.
 */
export function ensureSpriteSheet(url: string, name: string): void {
  if (sheets.has(url)) return;
  const loading = fetch(url)
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`${response.status}`))))
    // After the paint: the screen that asked for a sprite shows first, its pictures a frame later,
    // as pictures decoded apart from the page do.
    .then(
      (text) =>
        void afterNextPaint(() => {
          const holder = document.createElement('div');
          holder.setAttribute('aria-hidden', 'true');
          holder.dataset.sprite = name;
          holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
          holder.innerHTML = text;
          const sprite = holder.querySelector('svg');
          if (sprite) {
            const paints = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
            paints.setAttribute('width', '0');
            paints.setAttribute('height', '0');
            paints.append(
              ...[...sprite.querySelectorAll(PAINT_SERVERS)].filter(
                (e) => !e.parentElement?.closest(PAINT_SERVERS),
              ),
            );
            sprite.style.display = 'none';
            holder.append(paints);
          }
          document.documentElement.append(holder);
        }),
      () => {
        sheets.delete(url);
      },
    );
  sheets.set(url, loading);
}

/**
 * Asks for the sprite once the picture drawn from it is in the page, not while the page is being
 * rendered: its parse and the pictures' first drawing stay out of the frame that shows the screen.
 */
export function useSpriteSheet(url: string | null, name: string): void {
  // On every drawing, so a sprite whose fetch failed is asked for again by the next one.
  useEffect(() => {
    if (url !== null) ensureSpriteSheet(url, name);
  });
}
