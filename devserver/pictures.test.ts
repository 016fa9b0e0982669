import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { monsterFamilies, monsterFamily } from './pictures';
import { assetMiddleware } from './server';

/** What the picture route answers for a path. */
function get(path: string): { type: string | undefined; body: string } {
  const headers = new Map<string, string>();
  let body = '';
  const res = {
    setHeader: (name: string, value: string) => void headers.set(name.toLowerCase(), value),
    end: (text: string) => void (body = text),
  } as unknown as ServerResponse;
  const next = vi.fn();
  assetMiddleware()({ url: `/remote-assets/${path}` } as IncomingMessage, res, next);
  expect(next).not.toHaveBeenCalled();
  return { type: headers.get('content-type'), body };
}

/** The shapes of a picture, without its colours: what makes two silhouettes alike. */
const shapes = (svg: string) => [...svg.matchAll(/\bd="([^"]+)"/g)].map((m) => m[1]).join('|');

describe('the stand-in’s pictures', () => {
  it.each([
    'monsters/alpha_wolf.png',
    'players/knight_3_small.png',
    'locations/location_12.jpg',
    'items/x.png',
  ])('%s is an SVG document', (path) => {
    const { type, body } = get(path);
    expect(type).toBe('image/svg+xml');
    expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
  });

  it('draws one silhouette per monster family, the same within a family', () => {
    const examples = [
      'alpha_wolf',
      'old_skeleton',
      'demon_queen',
      'docdroid',
      'gold_spider',
      'orc_shaman',
      'elite_orc',
    ];
    const families = examples.map((t) => monsterFamily(t).family);
    expect(new Set(families).size).toBe(monsterFamilies.length + 1);
    const drawn = examples.map((t) => shapes(get(`monsters/${t}.png`).body));
    expect(drawn.every((d) => d.length > 0)).toBe(true);
    expect(new Set(drawn).size).toBe(examples.length);
    expect(shapes(get('monsters/werewolf.png').body)).toBe(drawn[0]);
  });

  it('draws a portrait by its profession, small or large', () => {
    const drawn = ['rebel_1', 'ranger_2', 'knight_3', 'wizard_4'].map((a) =>
      shapes(get(`players/${a}.png`).body),
    );
    expect(new Set(drawn).size).toBe(4);
    expect(shapes(get('players/wizard_9_small.png').body)).toBe(drawn[3]);
  });

  it('draws a location as a landscape with its name', () => {
    const { body } = get('locations/location_12.jpg');
    expect(body).toContain('<linearGradient');
    expect(body).toMatch(/<text[^>]*>Shriveled Ocean<\/text>/);
  });

  it.each([
    ['a location’s name', 'locations/<b onload="x">&.jpg'],
    ['a monster’s name', 'monsters/<script>alert(1)</script>.png'],
    ['any other name', 'items/"><script>.png'],
  ])('keeps markup in %s out of the picture', (_, path) => {
    const { body } = get(path);
    expect(body).not.toMatch(/<(b|script)\b|onload="/);
    expect((body.match(/<svg\b/g) ?? []).length).toBe((body.match(/<\/svg>/g) ?? []).length);
  });

  it('escapes a location’s name in its caption', () => {
    expect(get('locations/a<b>&c.jpg').body).toContain('>a&#60;b&#62;&#38;c</text>');
  });
});
