/*
 * Renders the avatar from the fixture player with single fields changed, then reads the result
 * from the DOM: image sources, the ring's inline style and the frame element. The last group
 * replaces `Element.prototype.animate` with a mock to count how often the frame's entrance starts
 * across a redraw with a new frame.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../../devserver/fixtures/me';
import { PlayerSimple } from '../../../player/model';
import { PlayerAvatar } from './PlayerAvatar';

afterEach(cleanup);

const player = (changes: Parameters<typeof PlayerSimple.copy>[1] = {}) =>
  PlayerSimple.copy(PlayerSimple.fromJson(meFixtureAt(new Date())), changes);
/**
 * A missing `src` becomes an empty string, so the `endsWith` checks can run over the whole list.
 */
const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('PlayerAvatar', () => {
  it.each([
    ['no frame: the ring and the small picture only', null, 0],
    ['a frame: drawn over the avatar, 80 ÷ 18 beyond it', 7, 1],
  ])('%s', (_case, frame, frames) => {
    render(<PlayerAvatar player={player({ avatarFrameIndex: frame })} size={80} />);
    expect(screen.queryAllByTestId('avatar-frame')).toHaveLength(frames);
    expect(sources().some((s) => s.endsWith('_small.png'))).toBe(true);
    if (frame !== null) {
      // The negative inset pushes the frame outwards on all sides: at size 80 that is 80 ÷ 18,
      // about 4.44px.
      expect(screen.getByTestId('avatar-frame').style.inset).toBe(`-${80 / 18}px`);
      expect(sources().some((s) => s.endsWith(`frames/frame_${frame}.png`))).toBe(true);
    }
  });

  it.each([
    ['a white name: no ring', null, 'transparent'],
    ['a coloured name: a ring of that colour', '#d03030', 'rgb(208, 48, 48)'],
  ])('%s', (_case, color, ring) => {
    render(<PlayerAvatar player={player({ premiumColor: color })} size={80} />);
    const avatar = screen.getByTestId('avatar-ring');
    expect(avatar.style.borderColor).toBe(ring);
    expect(avatar.style.borderWidth).toBe('1px');
  });

  it('the full image is the large picture alone, without ring or frame', () => {
    render(<PlayerAvatar player={player({ avatarFrameIndex: 7 })} size={120} showFullImage />);
    expect(screen.queryByTestId('avatar-ring')).toBeNull();
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
    expect(sources()).toHaveLength(1);
    // The count of one comes first, so index 0 is known to be the sole picture.
    expect(sources()[0]!.endsWith('_small.png')).toBe(false);
    expect(screen.getByRole('img', { name: player().name })).toBeTruthy();
  });
});

describe('the frame entrance of the avatar', () => {
  it.each([
    ['a list row: a new frame spins in again', true, 2],
    ['the own profile: the frame stands still', false, 0],
  ])('%s', (_case, animateFrame, starts) => {
    const animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
    // The mock sits on the prototype because the frame's element doesn't exist until the render.
    // The `finally` block removes it even when an expectation fails, so later tests don't inherit
    // it.
    Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
    try {
      const { rerender } = render(
        <PlayerAvatar
          player={player({ avatarFrameIndex: 1 })}
          size={48}
          animateFrame={animateFrame}
          animationDelay={120}
        />,
      );
      rerender(
        <PlayerAvatar
          player={player({ avatarFrameIndex: 2 })}
          size={48}
          animateFrame={animateFrame}
          animationDelay={120}
        />,
      );
      // Two starts are one for the first frame and one for the redraw with another frame index.
      expect(animate).toHaveBeenCalledTimes(starts);
      // The delay is part of the duration: 350 ms of entrance plus 120 ms gives 470.
      if (starts > 0) expect(animate.mock.calls[0]).toMatchObject([expect.any(Array), { duration: 470 }]);
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
    }
  });
});
