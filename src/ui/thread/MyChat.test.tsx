/*
 * Checks that `MyChat` reuses its rows' avatar elements when the whole list is replaced. Each test
 * renders one list, holds on to the nodes it finds, renders another list in the same place, then
 * compares both what is shown and the nodes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { messageJson, type ChatPlayer } from '../../../devserver/fixtures/threads';
import { Me } from '../../player/model';
import { Message } from '../../thread/model';
import { MyChat } from './MyChat';

/**
 * Odd ids have no frame; even ones use their id as the frame's index.
 */
const player = (id: number): ChatPlayer => ({
  id,
  username: `P${id}`,
  // Each author's own picture and, for every other one, a frame.
  avatar: `rebel_${id}`,
  premium_color: null,
  avatar_frame_index: id % 2 === 0 ? id : null,
  country: null,
});
/** Newest first. */
const byAuthors = (from: number, ...authors: number[]) =>
  authors.map((a, i) =>
    Message.fromJson(messageJson(from + i, player(a), `m${from + i}`, '2026-05-01T10:00:00.000Z')),
  );
const chat = (messages: readonly Message[]) => (
  <MyChat
    me={Me.fromJson(meFixtureAt(new Date()))}
    messages={messages}
    onMessageLongPress={vi.fn()}
    onAuthorTap={vi.fn()}
    footer={null}
  />
);

describe('the chat’s avatars as its rows’ elements pass from message to message', () => {
  it('hides the avatar of a message that shows none and shows the new author’s in the same element', () => {
    const { rerender } = render(chat(byAuthors(100, 1, 2, 2, 3)));
    // The path runs through the row's `aria-hidden` avatar slot, which leaves out labels in the
    // bubble.
    const avatars = () => [
      ...document.querySelectorAll<HTMLElement>('[data-index] > div > [aria-hidden="true"] > [aria-label]'),
    ];
    const shown = () => avatars().map((a) => (a.hidden ? '-' : a.getAttribute('aria-label')));
    // Row 2 is the older of the two messages by author 2, so its avatar is hidden, though still in
    // the page.
    expect(shown()).toEqual(['P1', 'P2', '-', 'P3']);
    const elements = avatars();
    // Row 1 now goes from shown to hidden and row 2 from hidden to shown, which covers both turns.
    rerender(chat(byAuthors(200, 4, 4, 5, 6)));
    expect(shown()).toEqual(['P4', '-', 'P5', 'P6']);
    // Kept, not made again.
    expect(avatars()).toEqual(elements);
  });

  it('hands the avatar’s pictures the new author’s in the elements that showed the last one’s', () => {
    // Odd authors only, so each row has one picture and no frame.
    const { rerender } = render(chat(byAuthors(100, 1, 3)));
    // The avatar's picture, then its frame's, in each row.
    const pictures = () => [
      ...document.querySelectorAll<HTMLImageElement>('[data-index] [aria-label] img:not([data-rank] img)'),
    ];
    const before = pictures();
    expect(before.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('rebel_1_small'),
      expect.stringContaining('rebel_3_small'),
    ]);
    rerender(chat(byAuthors(200, 5, 7)));
    const after = pictures();
    expect(after.map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('rebel_5_small'),
      expect.stringContaining('rebel_7_small'),
    ]);
    // Nodes made anew would leave the old ones in `before` with the pictures of authors 1 and 3,
    // and the lists would differ.
    expect(after).toEqual(before);
  });
});
