/*
 * Tests the bio editor over test stores with a scripted list of server replies. open() prepares
 * the stores, starts recording the bodies sent to the bio path and renders the overlay; the tests
 * then drive it through type() and save(). Results are checked in four places: the field, the sent
 * bodies, the stored bio and the onClose mock.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { renderWithOverlays } from '../../testing/render';
import { PLAYER_ID, buildTestStores } from '../../testing/stores';
import { ChangePlayerDescriptionOverlay } from './ChangePlayerDescriptionOverlay';

afterEach(async () => {
  cleanup();
  await locator.reset();
});

const path = `users/${PLAYER_ID}/set-description/`;
const refusal = (message: string) => async () =>
  new Response(JSON.stringify({ detail: message }), { status: 400 });

async function open(description: string, answers: unknown[] = []) {
  // Copied because shift() below removes entries, and the caller's array should stay as it was.
  const replies = [...answers];
  const t = await buildTestStores({
    payload: { me: { description } },
    answers: {
      // Each request takes the next reply in order; once the list is used up, okReply answers.
      [path]: async () => ((replies.shift() as (() => Promise<Response>) | undefined) ?? okReply)(),
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  const sent: unknown[] = [];
  // Taken before the spy replaces post, so the mock can pass calls on to the real method instead
  // of calling itself.
  const post = t.api.post.bind(t.api);
  vi.spyOn(t.api, 'post').mockImplementation(async (p: string, body?: unknown) => {
    if (p === path) sent.push(body);
    return post(p, body as never);
  });
  const onClose = vi.fn();
  renderWithOverlays(<ChangePlayerDescriptionOverlay onClose={onClose} />);
  return { t, onClose, sent };
}
/**
 * Declared below open() but read only when a request is answered, by which time the module has
 * finished loading.
 */
const okReply = async () => new Response('{}', { status: 200 });

const field = () => screen.getByRole('textbox', { name: S.current.bioTextLabel }) as HTMLTextAreaElement;
const save = () => screen.getByRole('button', { name: S.current.buttonSave }) as HTMLButtonElement;
/**
 * Sets the whole value in one change event rather than key by key, so long texts, emoji and outer
 * spaces arrive exactly as given.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('ChangePlayerDescriptionOverlay', () => {
  it('opens on the current bio with Save disabled; an edit enables it, even back to the saved text', async () => {
    await open('Wanderer');
    expect(field().value).toBe('Wanderer');
    expect(save().disabled).toBe(true);
    type('Wanderer!');
    expect(save().disabled).toBe(false);
    type('Wanderer');
    expect(save().disabled).toBe(false);
  });

  it.each([
    ['an empty text, sent as empty', ''],
    ['255 plain letters', 'a'.repeat(255)],
    ['255 emoji, which the field takes', '😀'.repeat(255)],
    ['spaces kept as typed', '  spaced  '],
  ])('saves %s, shows the success snack and closes', async (_case, text) => {
    const { t, onClose, sent } = await open('Wanderer');
    // The emoji case has a string length of 510 but only 255 code points, so it sits exactly at
    // the limit; counting by length would block it.
    type(text);
    await userEvent.click(save());
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(sent).toEqual([{ description: text }]);
    expect(t.stores.playerStore.current.base.description).toBe(text);
    expect(t.stores.settingsStore.mySnack).toEqual({ message: S.current.bioChangedMessage, type: 'success' });
  });

  it('a refusal stays under the field through edits until a save succeeds', async () => {
    const { t, onClose } = await open('Wanderer', [refusal('No links in a bio, please.')]);
    type('see www.example.com');
    await userEvent.click(save());
    expect(await screen.findByText('No links in a bio, please.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(t.stores.playerStore.current.base.description).toBe('Wanderer');
    expect(save().disabled).toBe(false);
    type('see me in the dunes');
    expect(screen.getByText('No links in a bio, please.')).toBeTruthy();
    // The only scripted reply was the refusal, so this save gets the default success.
    await userEvent.click(save());
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('a bio kept from before that is over the limit cannot be saved, and the overlay says why', async () => {
    await open('b'.repeat(300));
    // The hint is there before any edit, since it depends on the text and not on typing.
    expect(screen.queryByText(S.current.bioTooLongHint)).toBeTruthy();
    type('b'.repeat(290));
    // Shorter than the stored 300 but still above 255, so shortening alone does not enable Save.
    expect(save().disabled).toBe(true);
    type('b'.repeat(255));
    expect(save().disabled).toBe(false);
    expect(screen.queryByText(S.current.bioTooLongHint)).toBeNull();
  });
});
