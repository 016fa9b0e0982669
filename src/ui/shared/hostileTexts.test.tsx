/*
 * Draws each display in a table once with a plain text and once with each hostile text, and
 * compares the two results. A display passes when the hostile text adds no element beyond its
 * permitted emphasis, matches no forbidden selector, brings no event handler attribute and can
 * still be read exactly as written. The table's `draw` functions register the stores their
 * component needs, so each drawing ends by unmounting and resetting the locator before the next
 * one registers them again.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from '../../../devserver/fixtures/hostileTexts';
import { demonicPet, kitchenKnife } from '../../../devserver/fixtures/items';
import { enemySuggestionsFixture } from '../../../devserver/fixtures/players';
import { userItem } from '../../../devserver/fixtures/userItems';
import { stepsJson } from '../../../devserver/fixtures/fights';
import { FightStep } from '../../fight/model';
import { gnasherFixture } from '../../../devserver/fixtures/companion';
import { CompanionSimple } from '../../companion/companionSimple';
import { Companion } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { CompanionOverviewOverlay } from '../companion/CompanionOverviewOverlay';
import { CompanionHeader } from '../companion/CompanionTemplate';
import { FightStepInfo } from '../fight/FightWidgets';
import { UserItem } from '../../item/model';
import type { ItemStore } from '../../item/store';
import type { Persistence } from '../../services/persistence';
import { TutorialStore } from '../../tutorial/store';
import { ItemOverlay } from '../item/ItemOverlay';
import { TutorialSection } from '../tutorial/TutorialSection';
import { TutorialText } from '../tutorial/TutorialText';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { registerKitStores, testPlayer } from '../../testing/kitStores';
import { EnemySuggestion } from '../../player/enemySuggestion';
import { Me, PlayerSimple } from '../../player/model';
import { ChangePlayerNameOverlay } from '../settings/ChangePlayerNameOverlay';
import { runInAction } from 'mobx';
import { FakeGameAnalytics } from '../../testing/analytics';
import type { WorkshopRequests } from '../../workshop/repository';
import { WorkshopStore } from '../../workshop/store';
import { ChangePetNameOverlay } from '../pet/ChangePetNameOverlay';
import { ChangePlayerDescriptionOverlay } from '../player/ChangePlayerDescriptionOverlay';
import { EnemySuggestionCard } from '../player/EnemySuggestionCard';
import { PlayerListItemCard } from '../player/PlayerListItemCard';
import { ButtonDialogError } from './buttons/ButtonDialogError';
import { ChangeNameOverlay } from './kit/ChangeNameOverlay';
import { PlayerLoadingOverlay } from './kit/PlayerLoadingOverlay';
import { UserItemName } from './item/ItemBoxes';
import { WorkshopItemListTemplate } from '../workshop/WorkshopItemListTemplate';
import { MarkdownText } from './MarkdownText';
import { MyTextField } from './MyTextField';
import { SnackContent } from './SnackContent';
import { PublicDescription } from './smallWidgets';

// Every helper that draws what a player (or the server on their behalf) wrote: the text comes out
// as the letters it is. A new helper that shows such a text joins the table.

afterEach(async () => {
  // `drawn` does the same at its end, but an assertion that throws inside it skips that part; this
  // keeps its leftovers out of the next test.
  cleanup();
  await locator.reset();
});

interface Display {
  readonly name: string;
  /**
   * Runs before the render starts, so stores registered here are in place when the component
   * mounts. It is called anew for each drawing and must not rely on an earlier one.
   */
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
    // The text goes in twice, as the field's value and as the message, so one drawing covers both
    // places.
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
      // The store is changed before the component is mounted, so the first render already has the
      // name.
      act(() => {
        player.offlineData = { name: text, avatar: 'rebel_1', level: 3 };
      });
      return <PlayerLoadingOverlay />;
    },
  },
  {
    name: 'ItemOverlay of a renamed pet',
    draw: (text) => {
      const { player } = registerKitStores();
      // The two stubs hold just these members, with the tutorial reported as skipped and every
      // step as closed. Code under this display that reads another member gets undefined.
      const tutorial = new TutorialStore({
        playerStore: player,
        itemStore: { preview: null, isOwnPreview: false } as unknown as ItemStore,
        persistence: { tutorialSkipped: true, tutorialStepClosed: () => true } as unknown as Persistence,
      });
      locator.registerSingleton(TutorialStore, tutorial);
      const pet = UserItem.fromJson(userItem(1, demonicPet, { customName: text }));
      return (
        <ItemOverlay
          userItem={pet}
          isCurrentlyEquipped={false}
          isOwnPreview
          meetsEquipCriteria
          profession="rebel"
          onClose={() => undefined}
        />
      );
    },
  },
  {
    name: 'ChangePlayerNameOverlay',
    draw: (text) => {
      const me = testPlayer();
      // The overlay takes no name as a prop, so the text reaches it through the registered player.
      registerKitStores(Me.copyBase(me, { name: text }));
      return <ChangePlayerNameOverlay onClose={() => undefined} />;
    },
  },
  {
    name: 'ChangePetNameOverlay with the pet on the bench',
    draw: (text) => {
      const { player } = registerKitStores();
      const workshop = new WorkshopStore({
        repository: {} as WorkshopRequests,
        analytics: new FakeGameAnalytics(),
        playerStore: player,
        itemStore: {} as ItemStore,
      });
      // The item is put on the bench directly, without a repository call; the repository stub is
      // an empty object and could not answer one.
      runInAction(() => {
        workshop.workshopItem = UserItem.fromJson(userItem(1, demonicPet, { customName: text }));
      });
      locator.registerSingleton(WorkshopStore, workshop);
      return <ChangePetNameOverlay onClose={() => undefined} />;
    },
  },
  {
    name: 'ChangePlayerDescriptionOverlay with the bio the server holds',
    draw: (text) => {
      registerKitStores(Me.copyBase(testPlayer(), { description: text }));
      return <ChangePlayerDescriptionOverlay onClose={() => undefined} />;
    },
  },
  {
    // The welcome step's title holds the player's name; only its catalog paragraphs go bold.
    name: 'TutorialSection of the welcome step, titled with the name',
    // `emphasis` is left unset although the paragraphs may draw bold: their elements are the same
    // for the plain and the hostile title, so the tag lists still match, while an element made
    // from the title would show up as a difference.
    draw: (text) => (
      <TutorialSection title={text}>
        <TutorialText text={S.current.tutorialWelcomeText1} />
        <TutorialText text={S.current.tutorialWelcomeText2} />
      </TutorialSection>
    ),
  },
  {
    name: 'WorkshopItemListTemplate with a renamed item',
    draw: (text) => {
      registerKitStores();
      const knife = UserItem.fromJson(userItem(1, kitchenKnife, { customName: text }));
      return <WorkshopItemListTemplate items={[knife]} onSelect={() => undefined} onPop={() => undefined} />;
    },
  },
  {
    name: 'UserItemName with a custom name',
    draw: (text) => (
      <UserItemName item={UserItem.fromJson(userItem(1, kitchenKnife, { customName: text }))} />
    ),
  },
  ...(['username', 'guild_name'] as const).map((key) => ({
    name: `EnemySuggestionCard with the opponent's ${key === 'username' ? 'name' : 'guild'}`,
    draw: (text: string) => {
      const [json] = enemySuggestionsFixture(7);
      // Only the field named by `key` is replaced; the rest of the opponent stays as the fixture
      // gives it, so a difference between two drawings comes from that one text.
      const suggestion = EnemySuggestion.fromJson({ ...json, target: { ...json!.target, [key]: text } });
      return (
        <EnemySuggestionCard suggestion={suggestion} selected={false} delay={50} onTap={() => undefined} />
      );
    },
  })),
  ...(['name', 'guildName'] as const).map((key) => ({
    name: `PlayerListItemCard with the player's ${key === 'name' ? 'name' : 'guild'}`,
    draw: (text: string) => {
      registerKitStores();
      const player = PlayerSimple.copy(testPlayer().base, { [key]: text });
      return <PlayerListItemCard player={player} position={7} score={120} />;
    },
  })),
  {
    name: "CompanionHeader with the companion's name",
    draw: (text) => {
      registerKitStores();
      locator.registerSingleton(CompanionStore, {} as CompanionStore);
      return <CompanionHeader companion={Companion.fromJson({ ...gnasherFixture(), name: text })} />;
    },
  },
  {
    name: "CompanionOverviewOverlay of another player's companion",
    draw: (text) => {
      registerKitStores();
      const companion = CompanionSimple.fromJson({ ...gnasherFixture(), name: text });
      return <CompanionOverviewOverlay companion={companion} onClose={() => undefined} />;
    },
  },
  ...(['actor', 'target'] as const).map((who) => ({
    name: `FightStepInfo with the ${who}'s name`,
    // One name carries the text and the other stays 'Rat', so each of the two places is tested by
    // itself.
    draw: (text: string) => (
      <FightStepInfo
        step={FightStep.fromJson(stepsJson([{ fighter: 1, damage: 5 }])[0])}
        actorName={who === 'actor' ? text : 'Rat'}
        targetName={who === 'target' ? text : 'Rat'}
      />
    ),
  })),
];

const EMPHASIS = new Set(['STRONG', 'EM']);
/**
 * Selectors from all the hostile texts are pooled, without duplicates, and three general ones
 * added. Each drawing is checked against the whole pool, not just the selectors listed for its own
 * text.
 */
const FORBIDDEN = [...new Set(HOSTILE_TEXTS.flatMap((t) => t.forbidden)), 'script', 'a[href]', 'iframe'];

/** Draws, and unmounts again, so the next drawing starts from an empty page. */
async function drawn(display: Display, text: string) {
  const { container } = render(<>{display.draw(text)}</>);
  // The container itself is not among its descendants, so the lists below hold only what the
  // display drew there.
  const elements = [...container.querySelectorAll('*')];
  // `tags` keeps document order and drops STRONG and EM only where the display may draw them.
  // `asWritten` needs one element whose whole text, or whose input value, equals the text; a mere
  // part of a longer string does not count. An emphasising display consumes the markers, so
  // `source` rebuilds them for comparison instead.
  const result = {
    tags: elements.map((el) => el.tagName).filter((tag) => !(display.emphasis && EMPHASIS.has(tag))),
    forbidden: FORBIDDEN.filter((s) => container.querySelector(s) !== null),
    handlers: elements.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name))),
    asWritten:
      elements.some((el) => el.textContent === text) ||
      elements.some((el) => (el as HTMLInputElement).value === text),
    source: display.emphasis ? markdownSource(container.firstElementChild!) : null,
  };
  // Components are unmounted before the locator is reset, so none is still on the page when its
  // stores go.
  cleanup();
  await locator.reset();
  return result;
}

/** The text back from MarkdownText's output: its markers around each emphasised span. */
function markdownSource(root: Element): string {
  // Walks direct children only: `a **b** c` is drawn as the text "a ", a STRONG with "b" and the
  // text " c", which join back to `a **b** c`. An element other than STRONG is written with single
  // asterisks.
  return [...root.childNodes]
    .map((node) => {
      if (!(node instanceof Element)) return node.textContent;
      // `textContent` would flatten a nested element and lose its markers, so nesting fails here
      // with a clear message.
      expect(node.children, 'emphasis holds text only').toHaveLength(0);
      return node.tagName === 'STRONG' ? `**${node.textContent}**` : `*${node.textContent}*`;
    })
    .join('');
}

// Every display is crossed with every hostile text, so a new entry in either list is tested
// against the whole of the other.
describe.each(DISPLAYS)('$name', (display) => {
  it.each(HOSTILE_TEXTS)('draws $label as text', async ({ text }) => {
    // The plain drawing sets the baseline of elements, which spares the table a list of expected
    // tags for each display. The drawings run one after the other because they share the document
    // and the locator.
    const plain = await drawn(display, 'Plain');
    const hostile = await drawn(display, text);
    expect(hostile.tags, 'the same elements as for a plain text').toEqual(plain.tags);
    expect(hostile.forbidden).toEqual([]);
    expect(hostile.handlers).toEqual([]);
    // With emphasis, `**b**` shows as a bold "b", so the letters on the page differ from the text
    // and the rebuilt source is compared.
    if (display.emphasis) expect(hostile.source).toBe(text);
    else expect(hostile.asWritten, 'the text shows as written').toBe(true);
  });
});
