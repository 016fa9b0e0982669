/*
 * Renders pictures against a stubbed fetch and checks what reaches the page: an svg with a use
 * element for a picture that its folder's sprite holds, an img for any other, and the fetched
 * sprite itself in a data-sprite holder outside the body. Each test gets its component from a
 * newly loaded module, because the record of fetched sprites outlives a render. What a test leaves
 * in the document is removed afterwards, once late fetches have had their turn.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Takes the path below the images folder; the component needs the full one, since it reads the
 * sprite folder and the symbol's name out of it.
 */
const image = (path: string) => ({ path: `assets/images/${path}` });

/** A fresh module each time, so no sprite counts as fetched by an earlier test. */
async function fresh(answer: (url: string) => Response) {
  // The import below must come after the reset and be a dynamic one: a static import would hand
  // every test the same module with its remembered sprites.
  vi.resetModules();
  const fetch = vi.fn(async (url: string) => answer(url));
  vi.stubGlobal('fetch', fetch);
  const { SpriteImage } = await import('./SpriteImage');
  return { SpriteImage, fetch };
}

const fetchedUrls = (fetch: ReturnType<typeof vi.fn>) =>
  fetch.mock.calls.map((c) => String((c as unknown[])[0]));

afterEach(async () => {
  // A sprite fetched late would land in the next test's page.
  await new Promise((r) => setTimeout(r, 0));
  vi.unstubAllGlobals();
  // The holders hang on the document element, outside the containers that the testing library
  // unmounts, so they have to be removed by hand.
  document.querySelectorAll('[data-sprite]').forEach((n) => n.remove());
});

describe('SpriteImage', () => {
  // The last column is the expected symbol reference, the folder and the file name joined by a
  // hyphen; null stands for an img. The missing file shows that a known folder is not enough, the
  // name must be listed too, and kit/ranks that a deeper path does not match even below a sprite
  // folder.
  it.each([
    ['a theme icon', 'itemicons/itemicon_bag_1.svg', '#itemicons-itemicon_bag_1'],
    ['a dark theme icon', 'darkicons/dark_backpack.svg', '#darkicons-dark_backpack'],
    ['a coloured kit picture', 'kit/Pictoicon_goal.svg', '#kit-Pictoicon_goal'],
    ['an item picture, which no sprite holds', 'items/consumables/consumable_strength.svg', null],
    ['a file a sprite folder does not have', 'itemicons/itemicon_missing.svg', null],
    ['a picture in a folder below an icon folder', 'kit/ranks/rank_1.svg', null],
  ])('draws %s from the sprite that holds it, else as an <img>', async (_, path, href) => {
    const { SpriteImage } = await fresh(() => new Response('<svg></svg>'));
    const { container } = render(<SpriteImage image={image(path)} width={40} height={30} className="pic" />);
    const drawn = container.firstElementChild!;
    expect(drawn.tagName.toLowerCase()).toBe(href === null ? 'img' : 'svg');
    expect([drawn.getAttribute('width'), drawn.getAttribute('height'), drawn.getAttribute('class')]).toEqual([
      '40',
      '30',
      'pic',
    ]);
    // An img has no use element inside, so the missing attribute becomes null and one comparison
    // serves both kinds.
    expect(drawn.querySelector('use')?.getAttribute('href') ?? null).toBe(href);
    if (href === null) expect(drawn.getAttribute('src')).toBe(`/assets/images/${path}`);
  });

  it('names a picture given a label and hides one without', async () => {
    const { SpriteImage } = await fresh(() => new Response('<svg></svg>'));
    render(
      <>
        <SpriteImage image={image('itemicons/itemicon_money.svg')} width={16} height={16} label="Cash" />
        <SpriteImage
          image={image('items/consumables/consumable_strength.svg')}
          width={16}
          height={16}
          label="Rage"
        />
        <SpriteImage image={image('itemicons/itemicon_bomb.svg')} width={16} height={16} />
      </>,
    );
    // The role query skips what is hidden from assistive technology, so the unlabelled bomb is not
    // in the list. A sprite picture carries its name in aria-label, an img in alt.
    expect(
      screen.getAllByRole('img').map((n) => n.getAttribute('aria-label') ?? n.getAttribute('alt')),
    ).toEqual(['Cash', 'Rage']);
    expect(document.querySelector('use[href="#itemicons-itemicon_bomb"]')!.closest('svg')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('fetches each sprite once for all its pictures and puts its symbols into the page, hidden, and their paints apart, not hidden', async () => {
    const { SpriteImage, fetch } = await fresh((url) => {
      // The sprite's name is taken from the requested address, "itemicons" from
      // /assets/images/itemicons.svg, so the two answers have different symbol and gradient ids.
      const name = /(\w+)\.svg$/.exec(url)![1];
      return new Response(
        `<svg><symbol id="${name}-first"><defs><linearGradient id="${name}-g"><stop/></linearGradient></defs>` +
          `<path fill="url(#${name}-g)"/></symbol></svg>`,
      );
    });
    // Three pictures share the itemicons sprite, two of them the very same icon, and one needs the
    // ui sprite: four pictures, two requests. The addresses are sorted below so that the order of
    // asking does not matter.
    render(
      <>
        <SpriteImage image={image('itemicons/itemicon_bag_1.svg')} width={16} height={16} />
        <SpriteImage image={image('itemicons/itemicon_castle.svg')} width={16} height={16} />
        <SpriteImage image={image('ui/fuel.svg')} width={16} height={16} />
        <SpriteImage image={image('itemicons/itemicon_bag_1.svg')} width={32} height={32} />
      </>,
    );
    // An earlier test's sprite may land late, empty: each is told by its symbols.
    await waitFor(() => expect(document.querySelectorAll('[data-sprite] symbol')).toHaveLength(2));
    expect(fetchedUrls(fetch).sort()).toEqual(['/assets/images/itemicons.svg', '/assets/images/ui.svg']);
    const holder = document.getElementById('itemicons-first')!.closest<HTMLElement>('[data-sprite]')!;
    expect(holder.dataset.sprite).toBe('itemicons');
    // Beside the body, out of reach of the theme's variables there.
    expect(holder.parentElement).toBe(document.documentElement);
    expect(document.body.contains(holder)).toBe(false);
    // A gradient in a hidden subtree would paint nothing.
    expect(holder.hidden).toBe(false);
    expect([holder.style.width, holder.style.height, holder.style.overflow]).toEqual([
      '0px',
      '0px',
      'hidden',
    ]);
    // Its shapes take no style; a <use> draws a copy of them.
    expect(document.getElementById('itemicons-first')?.closest('svg')?.style.display).toBe('none');
    // A gradient in a hidden subtree would paint nothing: it stands in a drawn part of no size.
    const gradient = document.getElementById('itemicons-g')!;
    // The gradient stays in the same holder as its symbol but in another svg, one of no width that
    // is still displayed. It keeps its id, by which the fill refers to it, and its stops.
    expect(gradient.closest('[data-sprite]')).toBe(holder);
    expect(gradient.closest('svg')?.getAttribute('width')).toBe('0');
    expect(gradient.closest('svg')?.style.display).toBe('');
    expect(gradient.querySelector('stop')).not.toBeNull();
  });

  it('asks again for a sprite whose fetch failed when the next picture is drawn', async () => {
    // The first request is answered with a 503, later ones with a working sprite.
    let answers = 0;
    const { SpriteImage, fetch } = await fresh(() =>
      answers++ === 0
        ? new Response('', { status: 503 })
        : new Response('<svg><symbol id="ui-fuel"></symbol></svg>'),
    );
    const { rerender } = render(<SpriteImage image={image('ui/fuel.svg')} width={16} height={16} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The call being counted does not mean its answer was handled; this turn of the event loop
    // lets the failure settle before the page is checked for a holder.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('[data-sprite]')).toBeNull();
    // The same picture in another size: drawing it again is what triggers the second request, as
    // nothing retries by itself.
    rerender(<SpriteImage image={image('ui/fuel.svg')} width={20} height={20} />);
    await waitFor(() => expect(document.querySelector('symbol#ui-fuel')).not.toBeNull());
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
