import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { messageJson, type ChatPlayer } from '../../../devserver/fixtures/threads';
import { Me } from '../../player/model';
import { Message } from '../../thread/model';
import { MyChat } from './MyChat';

const player = (id: number): ChatPlayer => ({
  id,
  username: `P${id}`,
  avatar: 'rebel_1',
  premium_color: null,
  avatar_frame_index: null,
  country: null,
});
/** Newest first. */
const byAuthors = (from: number, ...authors: number[]) =>
  authors.map((a, i) =>
    Message.fromJson(messageJson(from + i, player(a), `m${from + i}`, '2026-05-01T10:00:00.000Z')),
  );

describe('the chat’s avatars as its rows’ elements pass from message to message', () => {
  it('hides the avatar of a message that shows none and shows the new author’s in the same element', () => {
    const me = Me.fromJson(meFixtureAt(new Date()));
    const chat = (messages: readonly Message[]) => (
      <MyChat me={me} messages={messages} onMessageLongPress={vi.fn()} onAuthorTap={vi.fn()} footer={null} />
    );
    const { rerender } = render(chat(byAuthors(100, 1, 2, 2, 3)));
    const avatars = () => [
      ...document.querySelectorAll<HTMLElement>('[data-index] > div > [aria-hidden="true"] > [aria-label]'),
    ];
    const shown = () => avatars().map((a) => (a.hidden ? '-' : a.getAttribute('aria-label')));
    expect(shown()).toEqual(['P1', 'P2', '-', 'P3']);
    const elements = avatars();
    rerender(chat(byAuthors(200, 4, 4, 5, 6)));
    expect(shown()).toEqual(['P4', '-', 'P5', 'P6']);
    // Kept, not made again.
    expect(avatars()).toEqual(elements);
  });
});
