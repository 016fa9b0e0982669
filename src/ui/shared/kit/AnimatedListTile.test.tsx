/*
 * Renders the tile and checks what a tap does and what assistive technology reads. Taps go through
 * a fake audio player that records each sound, so order and count can be compared. The other cases
 * look at the accessible name, the text content and the boxes that carry the style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeAudioPlayer } from '../../../services/audio';
import { setUpKit } from '../../../testing/render';
import { AnimatedListTile } from './AnimatedListTile';

let audio: FakeAudioPlayer;
beforeEach(async () => {
  // Each test gets a newly set up player, so counts start from zero.
  ({ audio } = await setUpKit());
});

describe('AnimatedListTile', () => {
  it('plays the button sound before its action, once per tap', async () => {
    const order: string[] = [];
    // Notes how many sounds had been played when the action ran; 0 would mean the action came
    // first.
    const onTap = vi.fn(() => order.push(`tap after ${audio.played.length} sound(s)`));
    render(<AnimatedListTile title="Change name" subtitle="50" leading={<i>w</i>} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /Change name/ }));
    expect(audio.played.map((p) => p.sfx)).toEqual(['button']);
    expect(order).toEqual(['tap after 1 sound(s)']);
    expect(screen.getByText('50')).toBeInTheDocument();
  });

  it('keeps the words of title and subtitle apart, so an aria-label joining them holds the drawn text', () => {
    render(
      <AnimatedListTile
        title="Change theme"
        subtitle="Standard"
        label="Change theme, Standard"
        onTap={() => {}}
      />,
    );
    // Without the space between the two spans, the content would read "Change themeStandard" and
    // no longer match the label.
    expect(screen.getByRole('button', { name: 'Change theme, Standard' })).toHaveTextContent(
      'Change theme Standard',
    );
  });

  it('styles the title and the subtitle on their own boxes, each drawing its text itself', () => {
    render(
      <AnimatedListTile title="Change theme" subtitle="Dark" textStyle={{ color: 'red' }} onTap={() => {}} />,
    );
    for (const text of ['Change theme', 'Dark']) {
      const box = screen.getByText(text);
      // No child elements means the text sits directly in the styled box. The parent counts 2,
      // title and subtitle, because the space between them is a text node.
      expect([box.style.color, box.childElementCount, box.parentElement?.childElementCount]).toEqual([
        'red',
        0,
        2,
      ]);
    }
  });

  it('shows a title as given as text, never as markup', () => {
    render(<AnimatedListTile title="<b>Fang</b>" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '<b>Fang</b>' })).toBeInTheDocument();
  });
});
