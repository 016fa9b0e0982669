/*
 * Builds the clan page from the current clan and the stores hanging off GuildStore: membership,
 * quest, donations, invitations and camp. The page reads this data as an observer, and its
 * sections call store actions directly or go through the navigator to reach other pages. Several
 * sections depend on state: the invitations disappear when the clan is full, and revoking is
 * offered only if canRevokeInvitation allows it. Giving away premium gold and leaving the clan
 * both wait for a confirm dialog first.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildMember } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { GuildQuestCard } from '../shared/quest/GuildQuestCard';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { HorizontalCard } from '../shared/HorizontalCard';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { ProgressText } from '../shared/kit/ProgressText';
import { ResourceItem } from '../shared/kit/ResourceItem';
import { RouteContent } from '../shared/kit/RouteContent';
import { SubMenu, type SubMenuEntry } from '../shared/kit/SubMenuItem';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { PublicDescription, SplitText } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { GuildBonuses } from './GuildBonuses';
import { GuildDonate } from './GuildDonate';
import { GuildImage } from './GuildImage';
import { GuildInvitations } from './GuildInvitations';
import { GuildMemberOverlay } from './GuildMemberOverlay';
import type { GuildNavigator } from './GuildNavigator';
import { donationMaximum } from './guildPage';
import { _MemberListItem } from './_MemberListItem';
import styles from './CurrentGuildRoute.module.css';

/** The member's own clan page: emblem, entries, quest, donations, members, invitations, leave. */
export const CurrentGuildRoute = observer(function CurrentGuildRoute({
  navigator,
}: {
  navigator: GuildNavigator;
}) {
  const guilds = useStore(GuildStore);

  // At most once a minute; a failure keeps what is shown.
  useFirstLoad(() => guilds.refreshCurrent(), 'Unable to reload the clan', { key: guilds });

  // Read after the hooks on purpose: the null return below must not come before them, or the
  // number of hooks would change between renders when a clan appears or goes away.
  const guild = guilds.current;
  if (guild === null) return null;
  // A pull starts all four loads at once and settles when they have all succeeded. The first
  // failure rejects the whole promise, though the other loads keep running.
  const refresh = () =>
    Promise.all([guilds.loadCurrent(), guilds.membership.load(), guilds.camp.load(), guilds.quest.load()]);
  const s = S.current;
  // The player's own member record, which can be null. Without it the attack timer and the leave
  // button are both absent; the timer also requires the owner or leader role.
  const me = guilds.membership.me;
  // Null simply leaves out the quest card.
  const quest = guilds.quest.current;

  return (
    <DataRefresher onRefresh={refresh}>
      <RouteContent>
        <div className={styles.page} data-testid="current-guild">
          <header className={styles.header}>
            <GuildImage guild={guild.base} size={80} />
            <div className={styles.title}>
              <h2 className={styles.name} style={buildTextStyle({ size: 's24', weight: 'bold' })}>
                <SplitText
                  text={guild.base.name}
                  level={guild.base.level}
                  secondStyle={buildTextStyle({ size: 's16' })}
                />
              </h2>
              <GuildBonuses gold={guild.goldFactor} xp={guild.xpFactor} align="flex-start" />
            </div>
          </header>

          <GuildSubMenu navigator={navigator} />

          {quest !== null && (
            <GuildQuestCard
              guildQuest={quest}
              achieved={guilds.quest.isAchieved}
              onClaim={guilds.quest.finish}
            />
          )}

          <Donations />

          {me !== null && (me.role === 'owner' || me.role === 'leader') && (
            <TimeHeader
              title={s.nextAttackIn}
              timeLeft={guilds.fightAgainAt}
              finished={
                <span
                  className={styles.ready}
                  style={{ ...buildTextStyle({ weight: 'bold' }), color: themeColor('green') }}
                >
                  {s.nextAttackReady.toLocaleUpperCase()}
                </span>
              }
            />
          )}

          <Heading
            title={s.guildMembers}
            value={guilds.membership.ranked.length}
            max={guild.base.membersCountMax}
          />
          <Members navigator={navigator} />

          {guild.descriptionInternal !== '' && <PublicDescription text={guild.descriptionInternal} />}

          {!guilds.currentIsFull && (
            <>
              <Heading
                title={s.guildInvitations}
                value={guilds.invitations.sent.length}
                max={GuildStore.maxOpenInvitations}
              />
              <GuildInvitations
                invitations={guilds.invitations.sent}
                onTap={(invitation) => void navigator.openPlayerDetail(invitation.inviteeId)}
                onRevoke={guilds.canRevokeInvitation() ? guilds.invitations.revoke : null}
              />
            </>
          )}

          {me !== null && <Leave me={me} />}
        </div>
      </RouteContent>
    </DataRefresher>
  );
});

/**
 * The entries of the clan menu. The navigator's methods are handed over detached, so they must
 * work without being called on the navigator.
 */
const GuildSubMenu = observer(function GuildSubMenu({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  const s = S.current;
  // For the chat entry, count is a flag rather than a tally: it is 1 whether one or many messages
  // are new, and null when there are none. The other entries always pass null.
  const entries: SubMenuEntry[] = [
    {
      key: 'chat',
      icon: 'subMenuClanChat',
      title: s.subTabTribeChat,
      count: guilds.hasNewMessages ? 1 : null,
      open: navigator.openChat,
    },
    {
      key: 'journal',
      icon: 'subMenuClanJournal',
      title: s.subTabTribeLogs,
      count: null,
      open: navigator.openLogs,
    },
    {
      key: 'emblem',
      icon: 'subMenuClanAvatar',
      title: s.guildImageChangeTitle,
      count: null,
      open: navigator.openChangeImage,
    },
    {
      key: 'settings',
      icon: 'subMenuClanSettings',
      title: s.settingsTitle,
      count: null,
      open: navigator.openSettings,
    },
  ];
  return <SubMenu label={s.subTabMyTribe} entries={entries} testId="guild-sub-menu" />;
});

/**
 * Offers one donation control per currency. Each maximum comes from what the player holds and the
 * member's donation limit, with null passed as the limit when there is no member record or no
 * limit on it. Plain gold is donated directly, while premium gold goes through the confirmation
 * below.
 */
const Donations = observer(function Donations() {
  const guilds = useStore(GuildStore);
  const players = useStore(PlayerStore);
  const player = players.current;
  const me = guilds.membership.me;
  const s = S.current;
  // The result tells GuildDonate whether a donation took place: false if the player declined, true
  // once the store call has resolved. A failed call rejects instead of returning false.
  const donatePremium = async (amount: number): Promise<boolean> => {
    // Shows the exact amount about to be given, so entering 50 asks about 50 premium gold.
    const sure = await showConfirmDialog(
      <div className={styles.confirm}>
        <p>{s.guildDonateConfirmationDescription}</p>
        <ResourceItem type="goldPremium" amount={amount} format={FormatterService.currency} />
      </div>,
      s.guildDonateConfirmationTitle,
    );
    if (!sure) return false;
    // Awaited so that true is returned only after the donation went through.
    await guilds.donations.donateGoldPremium(amount);
    return true;
  };
  return (
    <div className={styles.donations}>
      <GuildDonate
        type="gold"
        max={donationMaximum(player.gold, me?.maxDonationGold ?? null)}
        onDonate={guilds.donations.donateGold}
      />
      <GuildDonate
        type="goldPremium"
        max={donationMaximum(player.goldPremium, me?.maxDonationGoldPremium ?? null)}
        onDonate={donatePremium}
      />
    </div>
  );
});

/** A section title with its count; the pair is read out as one label. */
const Heading = observer(function Heading({
  title,
  value,
  max,
}: {
  title: string;
  value: number;
  max: number;
}) {
  // Built separately from the visible ProgressText so the group's label can carry title and count
  // together. A value of 12 with a max of 30 is joined as 12/30, with each number formatted on its
  // own.
  const progress = `${FormatterService.currency(value)}/${FormatterService.currency(max)}`;
  return (
    <div className={styles.heading} role="group" aria-label={`${title} ${progress}`}>
      <h3 className={styles.headingTitle} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
        {title}
      </h3>
      <ProgressText
        value={value}
        max={max}
        format={FormatterService.currency}
        valueColor={themeColor('orange')}
        style={{ ...buildTextStyle({ size: 's16', number: true }), color: themeColor('orange') }}
      />
    </div>
  );
});

/**
 * Lists members in the order the store ranks them and highlights the player's own card. Pressing a
 * card opens that member's overlay, from which the player page can be reached.
 */
const Members = observer(function Members({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  // Looked up by the membership's id, whereas opening a player page needs userId; the two must not
  // be swapped. A member missing from the map counts as 0.
  const absence = guilds.currentMembersAbsence;
  const open = (member: GuildMember) =>
    showOverlay((close) => (
      <GuildMemberOverlay
        member={member}
        onClose={close}
        onShowDetails={() => {
          // Closes first so that the overlay doesn't remain on top of the page being opened.
          close();
          void navigator.openPlayerDetail(member.userId);
        }}
      />
    ));
  return (
    <ul className={styles.cards} data-testid="guild-members">
      {guilds.membership.ranked.map((member) => (
        <li key={member.id} className={styles.ltr}>
          <button
            type="button"
            className={styles.memberButton}
            onClick={() => {
              // This is a plain button element, so it plays the click itself instead of taking a
              // sound prop as the action buttons do.
              playSound('button');
              open(member);
            }}
          >
            <HorizontalCard active={guilds.isMe(member)}>
              <_MemberListItem member={member} absence={absence.get(member.id) ?? 0} />
            </HorizontalCard>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * Leaving is done by kicking oneself: the player's own member record goes to the same kick call in
 * the membership store. While that record has kick protection the handler is null, and the
 * protection date is passed to the button as its release time.
 */
const Leave = observer(function Leave({ me }: { me: GuildMember }) {
  const guilds = useStore(GuildStore);
  const s = S.current;
  // Declining the dialog resolves normally without touching the membership.
  const leave = async () => {
    const sure = await showConfirmDialog(
      s.guildMemberOverlayLeaveConfirmationDescription,
      s.guildMemberOverlayLeaveConfirmationTitle,
      {
        // Replaces the confirm button with a danger-styled one. It must call answer when pressed,
        // since that is how the confirmation gets back to the awaiting handler.
        confirmButtonBuilder: (answer) => (
          <ActionButtonSimple text={s.buttonYes} type="danger" sound="button" onPressed={answer} />
        ),
      },
    );
    // The button stays busy through the dialog and the answer, and shows a failure itself.
    if (sure) await guilds.membership.kick(me);
  };
  return (
    <div className={styles.leave}>
      <DateGuardButton
        label={s.guildMemberOverlayActionLeave}
        type="danger"
        sound="button"
        releaseAt={me.kickProtectionDate}
        onPressed={me.hasKickProtection ? null : leave}
      />
    </div>
  );
});
