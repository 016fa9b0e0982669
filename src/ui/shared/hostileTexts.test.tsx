import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from '../../../devserver/fixtures/hostileTexts';
import { kitchenKnife } from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { registerKitStores } from '../../testing/kitStores';
import { ButtonDialogError } from './buttons/ButtonDialogError';
import { ChangeNameOverlay } from './kit/ChangeNameOverlay';
import { PlayerLoadingOverlay } from './kit/PlayerLoadingOverlay';
import { UserItemName } from './item/ItemBoxes';
import { MarkdownText } from './MarkdownText';
import { MyTextField } from './MyTextField';
import { SnackContent } from './SnackContent';
import { PublicDescription } from './smallWidgets';

// Every helper that draws what a player (or the server on their behalf) wrote: the text comes out
// as the letters it is. A new helper that shows such a text joins the table.

afterEach(async () => {
  cleanup();
  await locator.reset();
});

interface Display {
  readonly name: string;
  readonly draw: (text: string) => ReactNode;
  /** Draws **bold** and *italic* as elements; nothing else of the text becomes one. */
  readonly emphasis?: boolean;
}

const DISPLAYS: readonly Display[] = [
  { name: 'MarkdownText', draw: (text) => <MarkdownText text={text} />, emphasis: true },
  { name: 'PublicDescription', draw: (text) => <PublicDescription text={text} /> },
  { name: 'SnackContent', draw: (text) => <SnackContent message={text} type="error" /> },
  {
    name: 'ButtonDialogError',
    draw: (text) => <ButtonDialogError message={text} onClose={() => undefined} closeButton={() => null} />,
  },
  {
    name: 'MyTextField with a refusal under it',
    draw: (text) => <MyTextField value={text} label="Name" onChanged={() => undefined} errorText={text} />,
  },
  {
    name: 'ChangeNameOverlay',
    draw: (text) => {
      registerKitStores();
      return (
        <ChangeNameOverlay
          title="Rename"
          currentName={text}
          fieldLabel="Name"
          successMessage="Renamed"
          cost={50}
          onSave={async () => undefined}
          onClose={() => undefined}
        />
      );
    },
  },
  {
    name: 'PlayerLoadingOverlay',
    draw: (text) => {
      const { player } = registerKitStores();
      act(() => {
        player.offlineData = { name: text, avatar: 'rebel_1', level: 3 };
      });
      return <PlayerLoadingOverlay />;
    },
  },
  {
    name: 'UserItemName with a custom name',
    draw: (text) => (
      <UserItemName item={UserItem.fromJson(userItem(1, kitchenKnife, { customName: text }))} />
    ),
  },
];

const EMPHASIS = new Set(['STRONG', 'EM']);
const FORBIDDEN = [...new Set(HOSTILE_TEXTS.flatMap((t) => t.forbidden)), 'script', 'a[href]', 'iframe'];

/** Draws, and unmounts again, so the next drawing starts from an empty page. */
async function drawn(display: Display, text: string) {
  const { container } = render(<>{display.draw(text)}</>);
  const elements = [...container.querySelectorAll('*')];
  const result = {
    tags: elements.map((el) => el.tagName).filter((tag) => !(display.emphasis && EMPHASIS.has(tag))),
    forbidden: FORBIDDEN.filter((s) => container.querySelector(s) !== null),
    handlers: elements.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name))),
    asWritten:
      elements.some((el) => el.textContent === text) ||
      elements.some((el) => (el as HTMLInputElement).value === text),
    source: display.emphasis ? markdownSource(container.firstElementChild!) : null,
  };
  cleanup();
  await locator.reset();
  return result;
}

/** The text back from MarkdownText's output: its markers around each emphasised span. */
function markdownSource(root: Element): string {
  return [...root.childNodes]
    .map((node) => {
      if (!(node instanceof Element)) return node.textContent;
      expect(node.children, 'emphasis holds text only').toHaveLength(0);
      return node.tagName === 'STRONG' ? `**${node.textContent}**` : `*${node.textContent}*`;
    })
    .join('');
}

describe.each(DISPLAYS)('$name', (display) => {
  it.each(HOSTILE_TEXTS)('draws $label as text', async ({ text }) => {
    const plain = await drawn(display, 'Plain');
    const hostile = await drawn(display, text);
    expect(hostile.tags, 'the same elements as for a plain text').toEqual(plain.tags);
    expect(hostile.forbidden).toEqual([]);
    expect(hostile.handlers).toEqual([]);
    if (display.emphasis) expect(hostile.source).toBe(text);
    else expect(hostile.asWritten, 'the text shows as written').toBe(true);
  });
});
