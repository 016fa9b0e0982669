/*
 * Draws the signed-in player's page from the shared stores. The route component lays out the
 * sections and owns the pull-to-refresh, while the header, sub-menu, events and effects cards look
 * up their own stores instead of getting data through props. All of them are observers, so a store
 * change redraws the sections that read it. The two navigators come in from outside and are passed
 * down to the header and the sub-menu. Two tutorials, for the welcome and for the attributes, are
 * tied to readiness flags in the tutorial store and closed there by step name.
 */
import { observer } from 'mobx-react-lite';
import { AchievementStore } from '../../achievement/store';
import { EventStore } from '../../event/store';
import { S } from '../../generated/l10n';
import { ItemStore } from '../../item/store';
import { BundleStore } from '../../bundle/store';
import { PlayerStore } from '../../player/store';
import { QuestStore } from '../../quest/store';
import { FormatterService } from '../../services/formatter';
import { ShopStore } from '../../shop/store';
import { SkillStore } from '../../skill/store';
import { TutorialStore } from '../../tutorial/store';
import { VehicleStore } from '../../vehicle/store';
import { assetGenImage } from '../../shared/assetGenImage';
import { ActiveEvent } from '../shared/event/ActiveEvent';
import { UserQuestCard } from '../shared/quest/UserQuestCard';
import { ContentCard } from '../shared/ContentCard';
import { HorizontalCard } from '../shared/HorizontalCard';
import { HorizontalCardImage } from '../shared/HorizontalCardImage';
import { CharacterAttributeStat, CharacterAttributes } from '../shared/kit/CharacterAttributes';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { RankBadge } from '../shared/kit/RankBadge';
import { RouteContent } from '../shared/kit/RouteContent';
import { showWatchAdOverlay } from '../shared/kit/showWatchAdOverlay';
import { SubMenu, type SubMenuEntry } from '../shared/kit/SubMenuItem';
import { showOverlay } from '../shared/overlay';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ActiveConsumableBox } from '../shared/kit/ActiveConsumableBox';
import { attributeBoostedColor } from '../shared/kit/attributeBoost';
import type { CharacterNavigator } from './CharacterNavigator';
import {
  boostedYield,
  eventsCardTitle,
  extraCash,
  extraXp,
  mainAttributeOf,
  offeredBundleRank,
  settingsAttentionCount,
} from './currentPlayerUI';
import { ExperienceProgress } from '../shared/player/ExperienceProgress';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { getBaseProfessionUI, getProfessionUI } from '../shared/player/getProfessionUI';
import { PlayerAvatar } from '../shared/player/PlayerAvatar';
import { SwitchCharacterOverlay } from './SwitchCharacterOverlay';
import styles from './CurrentPlayerRoute.module.css';
import { PlayerText } from '../shared/PlayerText';
import { ThemeIcon } from '../shared/ThemeIcon';

/**
 * Built once when the module loads, so renders of the effects card share one image object.
 */
const star = assetGenImage('assets/images/pictoicons/Pictoicon_star.svg');

/** The signed-in player's own page: avatar, experience, sub-menu, events, quest, attributes, effects. */
export const CurrentPlayerRoute = observer(function CurrentPlayerRoute(props: {
  characterNavigator: CharacterNavigator;
  settingsNavigator: { readonly openSettings: () => unknown };
}) {
  const { characterNavigator, settingsNavigator } = props;
  // These store reads happen while rendering, which is what lets the observer track them. Values
  // read later, in a click handler or a promise, would not trigger a redraw.
  const players = useStore(PlayerStore);
  const items = useStore(ItemStore);
  const quests = useStore(QuestStore);
  const events = useStore(EventStore);
  const achievements = useStore(AchievementStore);
  const tutorial = useStore(TutorialStore);
  const me = players.current;

  // The content is passed as a function, so the name and the texts are read when it runs and not
  // when this hook is called. The store flag decides when the tutorial is ready, and the closing
  // callback reports the same step, 'welcome', back to the store. Both tutorial hooks must run on
  // every render and in this order, so no early return may go above them.
  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialWelcomeTitle(players.current.base.name)}>
        <TutorialText text={S.current.tutorialWelcomeText1} />
        <TutorialText text={S.current.tutorialWelcomeText2} />
      </TutorialSection>
    ),
    tutorial.welcomeReady,
    () => tutorial.closeStep('welcome'),
  );
  // The content is a component of its own, so its store reads happen inside its own observer and
  // follow a changed profession.
  useTutorial(
    () => <AttributesTutorial />,
    tutorial.attributesReady,
    () => tutorial.closeStep('attributes'),
  );

  // The five loads start together and the refresh ends when the last one does. If one rejects, the
  // combined promise rejects at once, though the others still run on and may update their stores.
  // A section that shows further server data needs its load added here, or pulling to refresh
  // leaves it stale.
  const refresh = () =>
    Promise.all([
      players.loadCurrent(),
      items.activeConsumable.load(),
      quests.loadCurrent(),
      achievements.loadAll(),
      events.loadAll(),
    ]);

  // With no current quest the quest card is left out altogether. quests.finish and quests.skip are
  // handed over as bare references, so they must keep working without the store in front of the
  // call. The main attribute is looked up by profession in a table, so a new profession needs an
  // entry there.
  return (
    <DataRefresher onRefresh={refresh}>
      <RouteContent>
        <div className={styles.page}>
          <Header characterNavigator={characterNavigator} />
          <ProfileSubMenu characterNavigator={characterNavigator} settingsNavigator={settingsNavigator} />
          <EventsCard />
          {quests.current !== null && (
            <UserQuestCard
              userQuest={quests.current}
              achieved={quests.isAchieved}
              onClaim={quests.finish}
              onReject={quests.skip}
            />
          )}
          <CharacterAttributes
            editable
            stats={me.stats}
            statsRaw={me.statsRaw}
            mainAttribute={mainAttributeOf[me.base.profession]}
            activeConsumable={items.activeConsumable.current}
          />
          <SpecialEffectsCard />
        </div>
      </RouteContent>
    </DataRefresher>
  );
});

/**
 * Shows who the player is next to one shortcut button. That button has three faces, chosen in
 * order: the rewarded video while an ad is possible, else the shop with the rank badge of an
 * offered bundle, else the shop with its plain icon. An available bundle therefore stays unseen
 * here as long as an ad is possible.
 */
const Header = observer(function Header({ characterNavigator }: { characterNavigator: CharacterNavigator }) {
  const players = useStore(PlayerStore);
  const shop = useStore(ShopStore);
  const bundles = useStore(BundleStore);
  const s = S.current;
  const me = players.current;
  const ui = getPlayerUI(s, me.base);
  const profession = getProfessionUI(s, me.base.profession, me.base.subProfession).name;
  // An index, or null when no bundle is on offer. Zero is a valid index, so the check below
  // compares with null; a plain truth test would hide the first bundle.
  const bundle = bundles.availableBundleIndex;
  // The avatar opens the character switch on a click, but it is hidden from screen readers and
  // left out of the tab order, so tests reach it by its test id. The visible name carries a label
  // with the profession added, in the form "name (profession)". Without a next level the
  // experience bar gets null as its goal.
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.avatar}
        aria-hidden="true"
        tabIndex={-1}
        data-testid="own-avatar"
        onClick={() => showOverlay((close) => <SwitchCharacterOverlay onClose={close} />)}
      >
        <PlayerAvatar player={me.base} size={80} />
      </button>
      <div className={styles.identity} role="group" data-testid="own-identity">
        <span
          aria-label={`${me.base.name} (${profession})`}
          className={styles.name}
          style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), color: ui.nameColor }}
        >
          <PlayerText>{me.base.name}</PlayerText>
        </span>
        <div className={styles.experience}>
          <ExperienceProgress xp={me.xp} nextLevelXp={players.nextLevel?.xp ?? null} level={me.base.level} />
        </div>
      </div>
      {shop.isRewardedAdPossible ? (
        <button
          type="button"
          className={styles.shop}
          aria-label={s.rewardedVideoConfirmationTitle}
          onClick={() => void showWatchAdOverlay({ claimAdReward: shop.claimAdReward })}
        >
          <ThemeIcon icon="watchAd" width={48} height={48} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.shop}
          aria-label={s.premiumShopTitle}
          onClick={() => characterNavigator.openPremiumShop()}
        >
          {bundle !== null ? (
            <RankBadge rank={offeredBundleRank(bundle)} size={48} />
          ) : (
            <ThemeIcon icon="premiumShop" width={48} height={48} />
          )}
        </button>
      )}
    </div>
  );
});

/**
 * Builds the sub-menu from a list of entries, whose order here is the order handed to SubMenu. The
 * counts come from three places: the activity status, the skill store and a check on the player
 * itself.
 */
const ProfileSubMenu = observer(function ProfileSubMenu({
  characterNavigator: c,
  settingsNavigator,
}: {
  characterNavigator: CharacterNavigator;
  settingsNavigator: { readonly openSettings: () => unknown };
}) {
  const players = useStore(PlayerStore);
  const skills = useStore(SkillStore);
  const s = S.current;
  // May be missing, in which case the journal and inbox counts become null. Once it is there, an
  // empty list gives 0, so "not known" and "nothing unread" stay apart.
  const status = players.activityStatus;
  // The `open` functions from the navigator are passed without being called; calling one here
  // would push its route during rendering. The chat has no counter, hence its fixed null.
  const entries: SubMenuEntry[] = [
    {
      key: 'chat',
      icon: 'subMenuGlobalChat',
      title: s.globalChatTitle,
      count: null,
      open: c.openGlobalChat,
    },
    {
      key: 'journal',
      icon: 'subMenuJournal',
      title: s.diaryTitle,
      count: status?.unreadDiaries.length ?? null,
      open: c.openDiary,
    },
    {
      key: 'inbox',
      icon: 'subMenuInbox',
      title: s.privateMessagesTitle,
      count: status?.unreadThreads.length ?? null,
      open: c.openThreadList,
    },
    {
      key: 'settings',
      icon: 'subMenuSettings',
      title: s.settingsTitle,
      count: settingsAttentionCount(players.current),
      // Wrapped because openSettings may return anything, such as a promise; `void` drops that
      // result.
      open: () => void settingsNavigator.openSettings(),
    },
    {
      key: 'skills',
      icon: 'subMenuSkills',
      title: s.skillsCardTitle,
      count: skills.skillPointsAvailable,
      open: c.openSkillTree,
    },
  ];
  return <SubMenu label={s.subTabCharacter} entries={entries} testId="sub-menu" />;
});

/**
 * Shows the running experience and gold events, in that order, under a shared title. With neither
 * running it draws nothing, so no empty card is left on the page. With one running, the other slot
 * becomes `false` in the badge list, which React skips.
 */
const EventsCard = observer(function EventsCard() {
  const events = useStore(EventStore);
  const experience = events.experienceEvent;
  const gold = events.goldEvent;
  if (experience === null && gold === null) return null;
  return (
    <div className={styles.events}>
      <ContentCard
        header={eventsCardTitle(S.current, experience, gold)}
        padding={12}
        decoration={{ background: 'transparent' }}
      >
        <div className={styles.eventBadges}>
          {[experience, gold].map((event) => event !== null && <ActiveEvent key={event.id} event={event} />)}
        </div>
      </ContentCard>
    </div>
  );
});

/**
 * Lists the four special effects as percentages and marks the one that the active consumable
 * raises. Life steal and damage reflection come straight from the player's stats and are never
 * marked; extra experience and extra cash are computed from the player together with the current
 * vehicle.
 */
const SpecialEffectsCard = observer(function SpecialEffectsCard() {
  const players = useStore(PlayerStore);
  const items = useStore(ItemStore);
  const vehicles = useStore(VehicleStore);
  const s = S.current;
  const me = players.current;
  const active = items.activeConsumable.current;
  // Names the raised yield, or is null without one. For 'xp' the star is tinted, the experience
  // row is marked and the consumable's box follows that row; for 'gold' the same happens at the
  // cash row. The extra `active !== null` tests below are for the type checker, which cannot link
  // this value to the consumable.
  const boosted = boostedYield(active);
  const percent = (value: number) => FormatterService.decimalPercentage(value);
  return (
    <HorizontalCard padding={8}>
      <div className={styles.effects} data-testid="special-effects">
        <HorizontalCardImage
          image={star}
          size={30}
          tint={boosted !== null ? attributeBoostedColor : undefined}
        />
        <div className={styles.effectRows}>
          <CharacterAttributeStat
            label={s.itemSpecialEffectLifeSteal}
            value={percent(me.stats.lifeSteal)}
            boosted={false}
          />
          <CharacterAttributeStat
            label={s.itemSpecialEffectReflectDamage}
            value={percent(me.stats.reflectDamage)}
            boosted={false}
          />
          <CharacterAttributeStat
            label={s.itemSpecialEffectExtraXp}
            value={percent(extraXp(me, vehicles.current))}
            boosted={boosted === 'xp'}
          />
          {boosted === 'xp' && active !== null && <ActiveConsumableBox activeConsumable={active} />}
          <CharacterAttributeStat
            label={s.itemSpecialEffectExtraCash}
            value={percent(extraCash(me, vehicles.current))}
            boosted={boosted === 'gold'}
          />
          {boosted === 'gold' && active !== null && <ActiveConsumableBox activeConsumable={active} />}
        </div>
      </div>
    </HorizontalCard>
  );
});

/**
 * Explains the main attributes of the player's base profession, leaving the sub-profession out.
 */
const AttributesTutorial = observer(function AttributesTutorial() {
  const players = useStore(PlayerStore);
  const s = S.current;
  const base = getBaseProfessionUI(s, players.current.base.profession);
  // The attribute keys become translated names in one string, so two attributes read as "first,
  // second" inside the sentence.
  const attributes = base.mainAttributes.map((a) => getAttributeUI(s, a).name).join(', ');
  return (
    <TutorialSection title={s.tutorialAttributesTitle}>
      <TutorialText text={s.tutorialAttributesText1} />
      <TutorialText text={s.tutorialAttributesText2(base.name, attributes)} />
      <TutorialText text={s.tutorialAttributesText3(s.statDamage, s.statHealth)} />
    </TutorialSection>
  );
});
