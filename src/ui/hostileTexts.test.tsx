/*
 * Draws each component that shows player-written or server-sent text, once with a plain word and
 * then with hostile texts, and demands that the text adds no elements, handlers or links.
 * `DISPLAYS` is the table of components; an entry's `draw` sets up the stores it needs and returns
 * the element. `drawn` renders an entry, records what came out and tears it down, so two drawings
 * can be compared. A second suite over most of the table checks that the text is isolated from a
 * right-to-left page. The locator is shared, so stores must be registered in `draw` before its
 * element mounts.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from '../../devserver/fixtures/hostileTexts';
import { demonicPet, kitchenKnife } from '../../devserver/fixtures/items';
import { enemySuggestionsFixture } from '../../devserver/fixtures/players';
import { userItem } from '../../devserver/fixtures/userItems';
import { stepsJson } from '../../devserver/fixtures/fights';
import { FightStep } from '../fight/model';
import { gnasherFixture } from '../../devserver/fixtures/companion';
import { CompanionSimple } from '../companion/companionSimple';
import { Companion } from '../companion/model';
import { CompanionStore } from '../companion/store';
import { CompanionChangeNameOverlay } from './companion/CompanionChangeNameOverlay';
import { CompanionOverviewOverlay } from './shared/companion/CompanionOverviewOverlay';
import { CompanionHeader } from './companion/CompanionTemplate';
import { FightStepInfo } from './fight/FightWidgets';
import { UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { Persistence } from '../services/persistence';
import { TutorialStore } from '../tutorial/store';
import { ItemOverlay } from './item/ItemOverlay';
import { TutorialSection } from './shared/tutorial/TutorialSection';
import { TutorialText } from './shared/tutorial/TutorialText';
import { S } from '../generated/l10n';
import { locator } from '../platform/locator';
import { registerKitStores, testPlayer } from '../testing/kitStores';
import { EnemySuggestion } from '../player/enemySuggestion';
import { Me, PlayerListItem, PlayerSimple } from '../player/model';
import { ChangePlayerNameOverlay } from './settings/ChangePlayerNameOverlay';
import { ReferralCard } from './shop/ReferralCard';
import { ChangeAvatarFrameRoute } from './settings/ChangeAvatarFrameRoute';
import { runInAction } from 'mobx';
import { FakeGameAnalytics } from '../testing/analytics';
import type { WorkshopRequests } from '../workshop/repository';
import { WorkshopStore } from '../workshop/store';
import { ChangePetNameOverlay } from './pet/ChangePetNameOverlay';
import { ChangePlayerDescriptionOverlay } from './player/ChangePlayerDescriptionOverlay';
import { CharacterSlotItem } from './shared/player/CharacterSlotItem';
import { _FreeSlotItem } from './settings/_FreeSlotItem';
import { charactersFixture, playableCharacterJson } from '../../devserver/fixtures/characters';
import { PlayableCharacter } from '../player/model';
import { EnemySuggestionCard } from './player/EnemySuggestionCard';
import { PlayerListItemCard } from './shared/player/PlayerListItemCard';
import { _InvasionDefeated } from './invasion/_InvasionDefeated';
import { _InvasionRankRow } from './invasion/_InvasionRankRow';
import { invasionRankFixture } from '../../devserver/fixtures/invasion';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { tournamentAnnouncementFixture } from '../../devserver/fixtures/tournament';
import { Tournament } from '../tournament/model';
import { TournamentPairBox } from './tournament/TournamentPairBox';
import { TournamentPodium } from './tournament/TournamentPodium';
import { ButtonDialogError } from './shared/buttons/ButtonDialogError';
import { ChangeNameOverlay } from './shared/kit/ChangeNameOverlay';
import { PlayerLoadingOverlay } from './shared/kit/PlayerLoadingOverlay';
import { UserItemName } from './shared/item/ItemBoxes';
import { WorkshopItemListTemplate } from './shared/workshop/WorkshopItemListTemplate';
import { MarkdownText } from './shared/MarkdownText';
import { MyTextField } from './shared/MyTextField';
import { SnackContent } from './shared/SnackContent';
import { PublicDescription } from './shared/smallWidgets';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildSimpleFixture } from '../../devserver/fixtures/guild';
import { GuildInvitation, GuildMember, GuildSimple } from '../guild/model';
import type { GuildRequests } from '../guild/repository';
import { GuildStore } from '../guild/store';
import { _GuildListItem } from './guild/_GuildListItem';
import { GuildDetailRoute } from './guild/GuildDetailRoute';
import { MyGuildInvitations } from './guild/MyGuildInvitations';
import { PublicGuildMemberItem } from './guild/PublicGuildMemberItem';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { MyGuild } from '../guild/model';
import { GuildPremiumIcon } from '../guild/reactorModel';
import { _ReactorDefenders } from './guild/_ReactorDefenders';
import { _AltarParticipants } from './guild/_AltarParticipants';
import { ChangeGuildNameOverlay } from './guild/ChangeGuildNameOverlay';
import { ChangeGuildDescriptionOverlay } from './guild/ChangeGuildDescriptionOverlay';
import { ChangeGuildDescriptionInternalOverlay } from './guild/ChangeGuildDescriptionInternalOverlay';
import { GuildEmblemAction } from './guild/GuildEmblemAction';
import { CurrentGuildRoute } from './guild/CurrentGuildRoute';
import { GuildChatRoute } from './guild/GuildChatRoute';
import { GuildMemberOverlay } from './guild/GuildMemberOverlay';
import { sentGuildInvitationFixture } from '../../devserver/fixtures/guildInvitations';
import { ThreadStore } from '../thread/store';
import { Message } from '../thread/model';
import { messageJson } from '../../devserver/fixtures/threads';
import { MyChatBubble } from './thread/MyChatBubble';

/**
 * Holds just the author fields used for drawing a message; the cast stands in for the rest of the
 * type.
 */
const chatAuthor = {
  id: 31,
  username: 'Rex',
  avatar: 'rebel_1',
  avatar_frame_index: 0,
  country: null,
  premium_color: null,
} as unknown as Parameters<typeof messageJson>[1];

// Every helper that draws what a player (or the server on their behalf) wrote: the text comes out
// as the letters it is. A new helper that shows such a text joins the table.

afterEach(async () => {
  // `drawn` tidies up after itself, but the isolation suite renders directly and a failing check
  // may stop a test early. Unmounting comes first, while the stores are still registered.
  cleanup();
  await locator.reset();
});

interface Display {
  readonly name: string;
  /**
   * Runs before the returned element mounts, so it can register stores and fill them. It's called
   * again for every drawing and must give the same structure for any text, since the element lists
   * of two drawings are compared.
   */
  readonly draw: (text: string) => ReactNode;
  /** Draws **bold** and *italic* as elements; nothing else of the text becomes one. */
  readonly emphasis?: boolean;
}

/**
 * The names are more than titles: `NOT_PLAYER_WRITTEN` picks entries by name, so a renamed entry
 * has to be renamed there too.
 */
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
    // The text goes in twice, as the field's value and as the error below it. One match satisfies
    // the as-written check, while the isolation suite looks at both places.
    draw: (text) => <MyTextField value={text} label="Name" onChanged={() => undefined} errorText={text} />,
  },
  {
    name: 'ChangeNameOverlay',
    draw: (text) => {
      // Registered on every draw and not once for the table, because the locator is emptied after
      // each drawing.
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
      // The name must be in the store before the overlay is created, since the overlay takes no
      // props. `act` flushes any update this causes.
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
      // The tutorial store is real, but its item store and persistence are stubs holding the few
      // members given here. They report the tutorial as skipped and its steps as closed.
      const tutorial = new TutorialStore({
        playerStore: player,
        itemStore: { preview: { item: null, isOwn: false } } as unknown as ItemStore,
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
    // A row of the character slots: the name the character's player chose.
    name: 'a character slot of the account',
    draw: (text) => {
      registerKitStores();
      // The text replaces the username in the JSON, ahead of parsing, so it takes the same way
      // through `fromJson` as a name sent by the server.
      const json = { ...playableCharacterJson(charactersFixture(new Date())[1]!), username: text };
      return (
        <div>
          <CharacterSlotItem character={PlayableCharacter.fromJson(json)} onSwitch={async () => undefined} />
          <_FreeSlotItem onStart={() => undefined} />
        </div>
      );
    },
  },
  {
    name: 'ChangePlayerNameOverlay',
    draw: (text) => {
      const me = testPlayer();
      // This overlay reads the current name from the player store, so the text has to be put into
      // the registered player instead of a prop.
      registerKitStores(Me.copyBase(me, { name: text }));
      return <ChangePlayerNameOverlay onClose={() => undefined} />;
    },
  },
  {
    // The frame screen's preview is the player's portrait, named after the player.
    name: 'ChangeAvatarFrameRoute preview of the player',
    draw: (text) => {
      registerKitStores(Me.copyBase(testPlayer(), { name: text, avatarFrameIndex: 1 }));
      return <ChangeAvatarFrameRoute />;
    },
  },
  {
    name: 'ChangePetNameOverlay with the pet on the bench',
    draw: (text) => {
      const { player } = registerKitStores();
      // The repository and the item store are empty objects, which is enough as long as drawing
      // makes no call on them; a call would throw.
      const workshop = new WorkshopStore({
        repository: {} as WorkshopRequests,
        analytics: new FakeGameAnalytics(),
        playerStore: player,
        itemStore: {} as ItemStore,
      });
      // Store state is changed inside a MobX action, so observers see the finished change. The pet
      // has to be on the bench before the overlay is drawn, because the overlay gets no item
      // passed in.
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
    // The title is the hostile part. The two paragraphs are the same in every drawing, so their
    // bold elements appear in the plain and the hostile list alike and cancel out.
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
      // The opponent sits in a nested object, so both levels are spread and a single field is
      // replaced. With one table entry per field, a failure names the field at fault.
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
      // The keys here are those of the parsed model, `guildName` and not `guild_name`, because a
      // finished player is copied and no JSON is read.
      const player = PlayerSimple.copy(testPlayer().base, { [key]: text });
      return <PlayerListItemCard player={player} position={7} score={120} />;
    },
  })),
  {
    name: "the invasion's defeater",
    draw: (text) => <_InvasionDefeated defender={text} rewardReady onClaim={async () => undefined} />,
  },
  {
    name: "an invasion ranking row with the player's name",
    draw: (text) => {
      registerKitStores();
      const row = PlayerListItem.fromJson({ ...invasionRankFixture()[0], username: text });
      return <_InvasionRankRow row={row} position={3} isMe={false} onOpen={() => undefined} />;
    },
  },
  ...(['name', 'guild_name'] as const).map((key) => ({
    name: `TournamentPairBox with a participant's ${key}`,
    draw: (text: string) => {
      // The first participant plays the part of the viewer and also fills the first place of the
      // pair. Both carry the text, so one drawing covers either side of the box.
      const [me, other] = hostileTournament(key, text).participants;
      const pair = hostileTournament(key, text).rounds[0]!.pairs[0]!;
      return (
        <TournamentPairBox
          pair={pair}
          me={me!}
          participant1={me!}
          participant2={other!}
          winnerId={pair.winnerId}
          onTap={() => undefined}
        />
      );
    },
  })),
  {
    name: "TournamentPodium with the winners' names",
    draw: (text) => {
      // All participants bear the same text, so the first three fill the podium whatever their
      // results in the bracket.
      const [first, second, third] = hostileTournament('name', text).participants;
      return <TournamentPodium first={first!} second={second!} third={third!} />;
    },
  },
  {
    name: "CompanionHeader with the companion's name",
    draw: (text) => {
      registerKitStores();
      // An empty object is registered so that looking the store up succeeds; the companion itself
      // arrives as a prop.
      locator.registerSingleton(CompanionStore, {} as CompanionStore);
      return <CompanionHeader companion={Companion.fromJson({ ...gnasherFixture(), name: text })} />;
    },
  },
  {
    name: "CompanionChangeNameOverlay with the companion's name in its field",
    draw: (text) => {
      registerKitStores();
      const companion = Companion.fromJson({ ...gnasherFixture(), name: text });
      // Here the companion comes from the store, so the stub carries `activeCompanionSafe` and
      // nothing else.
      locator.registerSingleton(CompanionStore, { activeCompanionSafe: companion } as CompanionStore);
      return <CompanionChangeNameOverlay onClose={() => undefined} />;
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
  {
    name: "_GuildListItem with the clan's name",
    draw: (text) => (
      <_GuildListItem guild={GuildSimple.fromJson({ ...guildSimpleFixture, name: text })} position={4} />
    ),
  },
  {
    name: "PublicGuildMemberItem with the member's name",
    draw: (text) => (
      <PublicGuildMemberItem
        member={GuildMember.fromJson({ ...guildMembersFixture(new Date())[0], name: text })}
      />
    ),
  },
  {
    name: "MyGuildInvitations with the inviting clan's name",
    draw: (text) => (
      <MyGuildInvitations
        invitations={[GuildInvitation.fromJson({ ...guildInvitationsFixture[0], guild_name: text })]}
        onAccept={async () => undefined}
        onReject={async () => undefined}
      />
    ),
  },
  {
    name: "GuildDetailRoute with the clan's name and description",
    draw: (text) => {
      const { player } = registerKitStores();
      // `getOne` returns a promise that never settles, so the screen stays with the preview given
      // to `loadOne`. That preview is where the name and the description under test come from.
      const guilds = new GuildStore({
        repository: { getOne: () => new Promise(() => undefined) } as unknown as GuildRequests,
        analytics: new FakeGameAnalytics(),
        playerStore: player,
        clock: { now: new Date() } as never,
        persistence: {} as Persistence,
      });
      // Name and description both hold the text, and the store needs this preview before the route
      // is created, as the route takes no clan as a prop.
      guilds.loadOne(GuildSimple.fromJson({ ...guildSimpleFixture, name: text, description: text }));
      locator.registerSingleton(GuildStore, guilds);
      return (
        <GuildDetailRoute
          navigator={{ openChat: () => undefined, openPlayerDetail: () => undefined }}
          onJoined={() => undefined}
        />
      );
    },
  },
  ...(['actor', 'target'] as const).map((who) => ({
    name: `FightStepInfo with the ${who}'s name`,
    // One fighter gets the text and the other stays "Rat" in every drawing, so a difference
    // between two drawings can come from the tested name alone.
    draw: (text: string) => (
      <FightStepInfo
        step={FightStep.fromJson(stepsJson([{ fighter: 1, damage: 5 }])[0])}
        actorName={who === 'actor' ? text : 'Rat'}
        targetName={who === 'target' ? text : 'Rat'}
      />
    ),
  })),
  {
    // A linked account's own referral code, as the server holds it.
    name: 'ReferralCard with its own code',
    draw: (text) => {
      // The code is set on the player and passed as a prop too, so the card sees the same value
      // whichever it reads.
      const me = Me.copy(testPlayer(), { referralCode: text, socialProviders: ['google'] });
      registerKitStores(me);
      return <ReferralCard player={me} code={text} />;
    },
  },
  {
    name: "_ReactorDefenders with a participant's name",
    draw: (text) => (
      <_ReactorDefenders
        members={[
          GuildMember.fromJson({
            ...guildMembersFixture(new Date())[0],
            name: text,
            reactor_participation: true,
          }),
        ]}
      />
    ),
  },
  {
    name: "_AltarParticipants with a believer's name, sacrificed or not",
    // Two members cover both branches: index 0 has made a sacrifice and index 1 has null. Each
    // bears the text.
    draw: (text) => (
      <_AltarParticipants
        members={[0, 1].map((i) =>
          GuildMember.fromJson({
            ...guildMembersFixture(new Date())[i],
            name: text,
            altar_sacrifice: i === 0 ? { parts: 20, item: kitchenKnife, upgrade_level: 0 } : null,
          }),
        )}
      />
    ),
  },
  {
    name: "ChangeGuildNameOverlay with the clan's name in the field",
    draw: (text) => {
      // No separate call to `registerKitStores` is needed for the clan entries, because
      // `hostileClanStore` makes it.
      hostileClanStore({ name: text });
      return <ChangeGuildNameOverlay onClose={() => undefined} />;
    },
  },
  {
    name: 'ChangeGuildDescriptionOverlay with the public description',
    draw: (text) => {
      hostileClanStore({ description: text });
      return <ChangeGuildDescriptionOverlay onClose={() => undefined} />;
    },
  },
  {
    name: 'ChangeGuildDescriptionInternalOverlay with the internal description',
    draw: (text) => {
      hostileClanStore({ description_internal: text });
      return <ChangeGuildDescriptionInternalOverlay onClose={() => undefined} />;
    },
  },
  {
    name: "GuildEmblemAction with a coat of arms's owner",
    draw: (text) => {
      // The clan stays as the fixture has it; the text enters through the owner's name on the
      // icon.
      hostileClanStore({});
      const icon = GuildPremiumIcon.fromJson({ id: 1, type: 'arms.png', cost: 300, owner_name: text });
      return <GuildEmblemAction selected={icon} shownType={icon.type} />;
    },
  },
  {
    name: "CurrentGuildRoute with the clan's name, internal description, a member and an invitee",
    draw: (text) => {
      // Four texts are tested in one drawing: two on the clan record, one on a member and one on a
      // sent invitation.
      const guilds = hostileClanStore({ name: text, description_internal: text });
      const member = GuildMember.fromJson({ ...guildMembersFixture(new Date())[1], name: text });
      const invitation = GuildInvitation.fromJson({ ...sentGuildInvitationFixture(), invitee_name: text });
      // The store's requests stay unanswered, so members and invitations have to be put in by
      // hand, and no late answer will overwrite them. The map is keyed by the member's own id.
      runInAction(() => {
        guilds.membership.members.set(member.id, member);
        guilds.invitations.sent = [invitation];
      });
      return <CurrentGuildRoute navigator={{} as never} />;
    },
  },
  {
    name: "GuildMemberOverlay titled with the member's name",
    draw: (text) => {
      hostileClanStore({});
      const member = GuildMember.fromJson({ ...guildMembersFixture(new Date())[1], name: text });
      return <GuildMemberOverlay member={member} onClose={() => undefined} onShowDetails={() => undefined} />;
    },
  },
  ...(['author', 'content'] as const).map((key) => ({
    name: `MyChatBubble with the message's ${key}`,
    draw: (text: string) => {
      // The date is fixed at the epoch, so the time shown is the same in the plain and the hostile
      // drawing.
      const row = messageJson(1, chatAuthor, 'Hello', new Date(0).toISOString());
      const message = Message.fromJson({ ...row, [key]: text });
      return (
        <MyChatBubble
          own={false}
          hidden={false}
          message={message}
          onAuthorTap={() => {}}
          onLongPress={() => {}}
        />
      );
    },
  })),
  {
    name: "GuildChatRoute titled with the clan's name",
    draw: (text) => {
      hostileClanStore({ name: text });
      // Loading messages never finishes and there are no drafts, so the clan's name in the title
      // is the one place where the text can appear.
      const threads = { getMessages: () => new Promise(() => undefined), draftThreadMessages: new Map() };
      locator.registerSingleton(ThreadStore, threads as unknown as ThreadStore);
      return <GuildChatRoute navigator={{} as never} />;
    },
  },
];

/** "Rust Hounds" led by the player, its record changed by `changes`; its requests never answer. */
function hostileClanStore(changes: Record<string, unknown>): GuildStore {
  const { player } = registerKitStores();
  // The proxy answers any property with a function returning a pending promise, so whichever
  // request a screen starts simply hangs. This holds for `then` as well, so awaiting the
  // repository object itself would hang too.
  const guilds = new GuildStore({
    repository: new Proxy({}, { get: () => () => new Promise(() => undefined) }) as GuildRequests,
    analytics: new FakeGameAnalytics(),
    playerStore: player,
    clock: { now: new Date() } as never,
    persistence: {} as Persistence,
  });
  guilds.current = MyGuild.fromJson({ ...myGuildFixture(new Date()), ...changes });
  // Registered after `current` is set, so a component that finds the store also finds the clan in
  // it.
  locator.registerSingleton(GuildStore, guilds);
  return guilds;
}

/** The finished bracket with every participant's `key` set to `text`. */
function hostileTournament(key: 'name' | 'guild_name', text: string): Tournament {
  // Both assertions rely on the fixture for the stage "finished" containing a tournament; if it
  // had none, reading `participants` would throw.
  const json = tournamentAnnouncementFixture(new Date(), meFixtureAt(new Date()), 'finished')!.tournament!;
  return Tournament.fromJson({
    ...json,
    participants: json.participants.map((p) => ({ ...p, [key]: text })),
  });
}

/**
 * `tagName` is upper case for HTML elements, so the names have to be written that way to match.
 */
const EMPHASIS = new Set(['STRONG', 'EM']);
/**
 * Every drawing is checked against the selectors of all hostile texts together, not just those of
 * its own text. The last three apply throughout, so a component that draws a link with an `href`
 * fails even for a harmless text.
 */
const FORBIDDEN = [...new Set(HOSTILE_TEXTS.flatMap((t) => t.forbidden)), 'script', 'a[href]', 'iframe'];

/** Draws, and unmounts again, so the next drawing starts from an empty page. */
async function drawn(display: Display, text: string) {
  // `draw` is evaluated as an argument, before `render` runs, so the stores it registers are in
  // place when the components mount.
  const { container } = render(<>{display.draw(text)}</>);
  const elements = [...container.querySelectorAll('*')];
  // Everything is read while the elements are still mounted. React attaches its listeners in
  // script and not as attributes, so an `on…` attribute could only have come from markup. A form
  // field's text is in its value and not in `textContent`, hence the two ways to count as written.
  const result = {
    tags: elements.map((el) => el.tagName).filter((tag) => !(display.emphasis && EMPHASIS.has(tag))),
    forbidden: FORBIDDEN.filter((s) => container.querySelector(s) !== null),
    handlers: elements.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name))),
    asWritten:
      elements.some((el) => el.textContent === text) ||
      elements.some((el) => (el as HTMLInputElement).value === text),
    source: display.emphasis ? markdownSource(container.firstElementChild!) : null,
  };
  // Unmounted before the stores go, in the same order as after a test, so that a second drawing in
  // the same test finds neither old elements nor old stores.
  cleanup();
  await locator.reset();
  return result;
}

/** The text back from MarkdownText's output: its markers around each emphasised span. */
function markdownSource(root: Element): string {
  // Works on the direct children in order. A text node "a ", a STRONG holding "b" and a text node
  // " c" give back `a **b** c`.
  return [...root.childNodes]
    .map((node) => {
      if (!(node instanceof Element)) return node.textContent;
      // Markup nested in an emphasised span would be flattened by `textContent` and go unnoticed,
      // so the span must have no child elements.
      expect(node.children, 'emphasis holds text only').toHaveLength(0);
      return node.tagName === 'STRONG' ? `**${node.textContent}**` : `*${node.textContent}*`;
    })
    .join('');
}

describe.each(DISPLAYS)('$name', (display) => {
  it.each(HOSTILE_TEXTS)('draws $label as text', async ({ text }) => {
    // The plain drawing is the baseline: the tag lists must match in number and order, so one
    // extra element made from the text is enough to fail.
    const plain = await drawn(display, 'Plain');
    const hostile = await drawn(display, text);
    expect(hostile.tags, 'the same elements as for a plain text').toEqual(plain.tags);
    expect(hostile.forbidden).toEqual([]);
    expect(hostile.handlers).toEqual([]);
    // Where emphasis is allowed, the star markers turn into elements and the text no longer
    // appears letter for letter. The source rebuilt from the output is compared instead, so a lost
    // or altered character still shows.
    if (display.emphasis) expect(hostile.source).toBe(text);
    else expect(hostile.asWritten, 'the text shows as written').toBe(true);
  });
});

// The catalog's texts and the server's messages, which may quote a player inside a sentence.
const NOT_PLAYER_WRITTEN = new Set(['MarkdownText', 'SnackContent', 'ButtonDialogError']);

/** Each place the text is drawn by itself, as a text or a field's value, outside any isolate. */
function unisolated(container: HTMLElement, text: string): string[] {
  // `closest` starts at the element itself, so a field with its own `dir="auto"` counts as
  // isolated. A missing element gives undefined, which the loose comparison with null treats as
  // not isolated.
  const isolated = (el: Element | null) => el?.closest('bdi, [dir="auto"]') != null;
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    // Only a text node equal to the whole text counts. A name placed inside a longer sentence
    // within one node is not looked at.
    if (node.textContent === text && !isolated(node.parentElement)) found.push(node.parentElement!.outerHTML);
  }
  // A field's current value isn't a text node, so the walk above can't see it and fields need
  // their own pass.
  for (const field of container.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.value === text && !isolated(field)) found.push(field.outerHTML);
  }
  return found;
}

describe.each(DISPLAYS.filter((d) => !NOT_PLAYER_WRITTEN.has(d.name)))(
  '$name, isolated for right-to-left',
  (display) => {
    it('isolates the text, so its brackets and punctuation keep their places', () => {
      // The leading bracket has no direction of its own. In a right-to-left paragraph it would
      // take the paragraph's direction and move to the other end, which isolation prevents.
      const text = '<b>x</b><img sr';
      const { container } = render(<>{display.draw(text)}</>);
      // The suite above shows that the text is drawn; this one asks where. On failure the list
      // holds the HTML of each element that lacks isolation.
      expect(unisolated(container, text)).toEqual([]);
    });
  },
);
