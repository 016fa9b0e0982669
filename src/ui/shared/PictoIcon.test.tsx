/*
 * Checks the two ways `PictoIcon` draws, a symbol from the shared sprite or a mask of its own, and
 * that many icons cause one sprite request. `fetch` is stubbed in both tests.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PictoIcon, pictograms } from './PictoIcon';

describe('PictoIcon', () => {
  it.each([
    ['a pictogram, from the shared sprite', pictograms.lock, 'svg', '#Pictoicon_lock'],
    [
      'a kit pictogram, from the shared sprite',
      { path: 'assets/images/kit/Pictoicon_symbol_plus.svg' },
      'svg',
      '#Pictoicon_symbol_plus',
    ],
    ['a picture from elsewhere, as its own mask', { path: 'assets/images/ui/junk.svg' }, 'span', null],
    ['another kit picture, as its own mask', { path: 'assets/images/kit/game_background.svg' }, 'span', null],
  ])('draws %s in the colour given', (_, image, tag, href) => {
    // Must be in place before the render, as drawing a pictogram asks for the sprite.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<svg></svg>')),
    );
    const { container } = render(<PictoIcon image={image} size={20} color="var(--color-red)" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.tagName.toLowerCase()).toBe(tag);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.getPropertyValue('--picto-color')).toBe('var(--color-red)');
    // A masked picture has no `use` element, so its missing `href` is compared as null.
    expect(icon.querySelector('use')?.getAttribute('href') ?? null).toBe(href);
    vi.unstubAllGlobals();
  });

  it('fetches the sprite once for every pictogram and puts its symbols into the page', async () => {
    // Makes the import below evaluate the modules anew, so a sprite already requested by the rows
    // above cannot hide the request counted here.
    vi.resetModules();
    const { PictoIcon: Fresh, pictograms: fresh } = await import('./PictoIcon');
    const fetch = vi.fn(async () => new Response('<svg><symbol id="Pictoicon_lock"></symbol></svg>'));
    vi.stubGlobal('fetch', fetch);
    render(
      <>
        <Fresh image={fresh.lock} color="red" />
        <Fresh image={fresh.markCheck} color="red" />
        <Fresh image={fresh.lock} size={12} color="blue" />
      </>,
    );
    // The symbols arrive after the render, once the stubbed response has been read, hence the
    // wait.
    await waitFor(() => expect(document.querySelector('symbol#Pictoicon_lock')).not.toBeNull());
    expect(fetch).toHaveBeenCalledTimes(1);
    // Anchored only at its end, so whatever base URL comes before the asset path is accepted.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/assets\/images\/pictograms\.svg$/);
    vi.unstubAllGlobals();
  });
});
