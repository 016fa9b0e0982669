// A sprite is one SVG file of <symbol>s, put into the page once and drawn with <svg><use href="#id">:
// one request and one parse for all its pictures, where each <img> of an SVG is a document of its own.

const sheets = new Map<string, Promise<void>>();

/**
 * Puts the sprite at `url` into the page on the first picture drawn from it. A failed fetch is
 * tried again by the next picture drawn. The holder has no size instead of being hidden: a
 * gradient inside a hidden subtree paints nothing where it is used.
 */
export function ensureSpriteSheet(url: string, name: string): void {
  if (sheets.has(url)) return;
  const loading = fetch(url)
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`${response.status}`))))
    .then(
      (text) => {
        const holder = document.createElement('div');
        holder.setAttribute('aria-hidden', 'true');
        holder.dataset.sprite = name;
        holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
        holder.innerHTML = text;
        document.body.prepend(holder);
      },
      () => {
        sheets.delete(url);
      },
    );
  sheets.set(url, loading);
}
