/*
 * Loads a player's profile together with the achievements and draws them once both have arrived.
 * The route component handles loading and failure, then hands the finished data to a profile
 * component that owns the header, the action sheet and the cover of a blocked player. An inner
 * section holds the fighting, clan and chat actions. The components read the stores directly as
 * observers, so a block, a sent invitation or a running duel timer shows without loading the
 * profile again.
 */
import { observer } from 'mobx-react-lite';
import { AchievementStore } from '../../achievement/store';
import type { UserAchievement } from '../../achievement/model';
import { FightStore, INSTANT_FIGHT_PRICE } from '../../fight/store';
import { S } from '../../generated/l10n';
import { GuildStore } from '../../guild/store';
import { ItemStore } from '../../item/store';
import { Player } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { ThreadStore } from '../../thread/store';
import { AchievementsList } from '../shared/achievement/AchievementsList';
import { InventoryEquipment } from '../shared/item/InventoryEquipment';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { useLoad } from '../shared/hooks/useLoad';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { CharacterAttributes } from '../shared/kit/CharacterAttributes';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { sharePublicPath } from '../shared/kit/ShareButton';
import { playerSharePath } from './playerSharePath';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { showOverlay } from '../shared/overlay';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { showActionSheet } from '../shared/showActionSheet';
import { CountryImage, PublicDescription, SplitText } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { TournamentTrophy } from '../shared/tournament/TournamentTrophy';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle, fontFamily } from '../theme/typography';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import { CharacterListFailure } from '../shared/player/CharacterListFailure';
import { mainAttributeOf } from './currentPlayerUI';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { profileSheetEntries } from './playerDetail';
import { ReportPlayerOverlay } from './ReportPlayerOverlay';
import styles from './PlayerDetailRoute.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

/**
 * Handed to the achievements list as its leading entry and not drawn on its own, so an early
 * adopter without achievements sees neither the card nor this badge.
 */
const earlyAdopterBadge = new LocalGameAsset(assetGenImage('assets/images/ui/early_adopter_badge.svg'));
/**
 * Decorates the cover of a blocked profile and is left out of the accessibility tree, where the
 * unblock button says enough.
 */
const lockPicture = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

export interface PlayerDetailRouteProps {
  readonly playerId: number;
  /** Opens the private chat with the player. */
  readonly onOpenChat: (playerId: number, playerName: string) => unknown;
}

/** Another player's public profile; a failed load shows its message and "Retry", never a spinner. */
export const PlayerDetailRoute = observer(function PlayerDetailRoute({
  playerId,
  onOpenChat,
}: PlayerDetailRouteProps) {
  const players = useStore(PlayerStore);
  const achievementStore = useStore(AchievementStore);
  // Keyed by the player's id: a profile answered for one player is never drawn as another's.
  const load = useLoad(playerId, (id) =>
    Promise.all([players.getOne(id), achievementStore.getForPlayer(id)]),
  );

  // Both requests are joined by Promise.all, so one failure is enough to show the error in place
  // of the profile, even if the other request was answered. Past this block the data is complete.
  if (load.state !== 'ready') {
    return (
      <PopTemplate>
        <RouteContent>
          <div className={styles.page}>
            <PageHeader title={S.current.playerProfileTitle} />
            {load.state === 'loading' ? (
              <ScreenLoader />
            ) : (
              <CharacterListFailure error={load.error} onRetry={load.retry} />
            )}
          </div>
        </RouteContent>
      </PopTemplate>
    );
  }
  // The order follows the Promise.all above: the profile first, the achievements second.
  const [player, achievements] = load.data;
  return <PlayerProfile player={player} achievements={achievements} onOpenChat={onOpenChat} />;
});

/**
 * Mounted only with loaded data, so it needs no empty or loading state. Blocking does not unmount
 * the page; it is covered and made inactive, then released again when the player is unblocked.
 */
const PlayerProfile = observer(function PlayerProfile({
  player,
  achievements,
  onOpenChat,
}: {
  readonly player: Player;
  readonly achievements: readonly UserAchievement[];
  readonly onOpenChat: PlayerDetailRouteProps['onOpenChat'];
}) {
  const players = useStore(PlayerStore);
  const threads = useStore(ThreadStore);
  const s = S.current;
  const base = player.base;
  const isMe = players.isMe(base.id);
  // The own profile is never covered, even if its id were in the list. The list is read during
  // render, so blocking or unblocking redraws the page at once.
  const blocked = !isMe && threads.globalChatBlockedUsers.includes(base.id);
  const ui = getPlayerUI(s, base);
  const profession = getProfessionUI(s, base.profession, base.subProfession);

  // The entries are worked out when the sheet opens, from the values of the latest render, so a
  // player who has just been blocked is offered the matching entries next time.
  const openSheet = () =>
    showActionSheet(
      profileSheetEntries(isMe, blocked).map((entry) => {
        // profileSheetEntries decides which entries appear and in what order; this switch only
        // adds the label and the action. A new entry kind needs a case here, or the sheet would
        // receive undefined for it.
        switch (entry) {
          case 'share':
            return { label: s.shareAction, onPressed: () => sharePublicPath(playerSharePath(base.slug)) };
          case 'block':
            return { label: s.blockUserAction, onPressed: () => threads.blockGlobalMessageUser(base.id) };
          case 'unblock':
            return { label: s.unblockUserAction, onPressed: () => threads.unblockGlobalMessageUser(base.id) };
          case 'report':
            return {
              label: s.reportViolationAction,
              destructive: true,
              // The form gets the overlay's own close function, so it decides when to go away and
              // can stay open after a failed send.
              onPressed: () =>
                showOverlay((close) => <ReportPlayerOverlay playerId={base.id} onClose={close} />),
            };
        }
      }),
      base.name,
    );

  // `blocked || undefined` leaves the attributes off entirely for a visible profile. When blocked,
  // inert stops focus and clicks and aria-hidden removes the page from the accessibility tree. The
  // cover has to remain a sibling of that page: placed inside it, the unblock button would be
  // unreachable too.
  return (
    <PopTemplate>
      {ui.background && (
        <div
          className={styles.background}
          style={{ backgroundImage: `url("${ui.background.url}")` }}
          aria-hidden="true"
        />
      )}
      <RouteContent>
        <div className={styles.content}>
          <div className={styles.page} inert={blocked || undefined} aria-hidden={blocked || undefined}>
            <header className={styles.header}>
              <button
                type="button"
                className={styles.info}
                aria-label={s.a11yInfo}
                onClick={() => void openSheet()}
              >
                <PictoIcon image={pictograms.moreHorizontal} size={24} color="var(--color-white)" />
              </button>
              <div className={styles.nameLine}>
                <CountryImage countryCode={base.country} width={24} />
                <h2
                  className={styles.name}
                  aria-label={`${base.name} ${profession.name} ${s.raidUnitLevel.trim()} ${base.level}`}
                >
                  <SplitText
                    text={base.name}
                    level={base.level}
                    style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), color: ui.nameColor }}
                    secondStyle={{ ...buildTextStyle({ size: 's16' }), color: themeColor('secondaryText') }}
                  />
                </h2>
              </div>
              {base.guildName !== null && (
                <p
                  className={styles.guild}
                  style={buildTextStyle({ size: 's14' })}
                  aria-label={`${s.mainTabTribe} ${base.guildName}`}
                >
                  {base.guildName}
                </p>
              )}
            </header>
            <PlayerInfoSection player={player} onOpenChat={onOpenChat} />
            {base.description !== '' && <PublicDescription text={base.description} />}
            {achievements.length > 0 && (
              <ContentCard header={s.subTabBadges}>
                <AchievementsList
                  achievements={achievements}
                  leading={
                    base.isEarlyAdopter
                      ? [
                          <GameAssetImage
                            key="early"
                            asset={earlyAdopterBadge}
                            width={80}
                            semanticLabel="Early adopter"
                          />,
                        ]
                      : []
                  }
                />
              </ContentCard>
            )}
          </div>
          {blocked && (
            <div className={styles.cover} data-testid="blocked-cover">
              <GameAssetImage asset={lockPicture} height={64} excludeFromSemantics />
              <ActionButtonSimple
                text={s.unblockUserAction}
                onPressed={() => threads.unblockGlobalMessageUser(base.id)}
              />
            </div>
          )}
        </div>
      </RouteContent>
    </PopTemplate>
  );
});

/** Equipment, duel, ELO, trophies, the clan invitation, attributes and the message button. */
const PlayerInfoSection = observer(function PlayerInfoSection({
  player,
  onOpenChat,
}: {
  readonly player: Player;
  readonly onOpenChat: PlayerDetailRouteProps['onOpenChat'];
}) {
  const players = useStore(PlayerStore);
  // The duel timer is read in this section, so while it runs its changes redraw the section and
  // not the header and badges around it.
  const fights = useStore(FightStore);
  const items = useStore(ItemStore);
  // Decides two things about the invitation button. A player who can't be invited gets null as the
  // handler, which disables the button, and one already invited gets a check mark beside the
  // label.
  const guilds = useStore(GuildStore);
  const s = S.current;
  const base = player.base;
  // Takes its item type from the preview's own open method. The ownership flag is fixed to false,
  // because everything worn here is shown as another player's.
  const open = (item: Parameters<typeof items.preview.open>[0]) => items.preview.open(item, { isOwn: false });
  // The free duel waits for the own player's release time, not the viewed player's, and the paid
  // one joins it only while time is left. The trophies run second, first, third place, which puts
  // gold in the middle. The invitation needs a viewed player without a clan and an own player in
  // one, and the message button depends on canWriteMessage.
  return (
    <div className={styles.section}>
      <InventoryEquipment
        player={player}
        slideDistance={-4}
        companion={player.companion}
        pet={Player.pet(player)}
        helmet={Player.helmet(player)}
        armor={Player.armor(player)}
        gloves={Player.gloves(player)}
        weapon={Player.weapon(player)}
        pants={Player.pants(player)}
        boots={Player.boots(player)}
        ring={Player.ring(player)}
        pendant={Player.pendant(player)}
        onItemTap={open}
      />
      <div className={styles.row}>
        <DateGuardButton
          label={s.buttonDuel}
          type="secondary"
          sound="attack"
          releaseAt={players.current.duelAgainAt}
          onPressed={() => fights.duel(base.id, false)}
        />
        {fights.nextDuelTimeLeft > 0 && (
          <GoldPremiumCostButton
            label={s.buttonDuel}
            type="secondary"
            sound="attack"
            cost={INSTANT_FIGHT_PRICE}
            offerPremiumShop
            onPressed={() => fights.duel(base.id, true)}
          />
        )}
      </div>
      <EloText elo={base.elo} size={10} />
      <div className={styles.trophies} role="group" aria-label={S.current.playerTrophiesLabel}>
        <TournamentTrophy kind="silver" count={player.tournamentSecondPlace} />
        <TournamentTrophy kind="gold" count={player.tournamentFirstPlace} />
        <TournamentTrophy kind="bronze" count={player.tournamentThirdPlace} />
      </div>
      {base.guildName === null && players.current.base.guildName !== null && (
        <div className={styles.row}>
          <ActionButtonSimple
            text={s.playerDetailButtonSendTribeInvitation}
            type="secondary"
            icon={
              guilds.isPlayerInvitedToGuild(base) ? (
                <PictoIcon image={pictograms.symbolCheck} size={20} color="currentColor" />
              ) : undefined
            }
            onPressed={guilds.canInviteGuildMember(base) ? () => guilds.invitations.invite(base) : null}
          />
        </div>
      )}
      <CharacterAttributes stats={player.stats} mainAttribute={mainAttributeOf[base.profession]} />
      {players.canWriteMessage(base) && (
        <div className={styles.row}>
          <ActionButtonSimple
            text={s.playerDetailButtonMessage}
            type="secondary"
            onPressed={() => onOpenChat(base.id, base.name)}
          />
        </div>
      )}
    </div>
  );
});

/** "ELO " and the rating in the number font. */
export const EloText = observer(function EloText({
  elo,
  size,
}: {
  readonly elo: number;
  /**
   * The size of the rating in pixels; the prefix is set 4 larger, so a size of 10 gives a prefix
   * of 14.
   */
  readonly size: number;
}) {
  // Formatted once for both the label and the visible text, so the two can't differ. The img role
  // with its label lets a screen reader announce prefix and rating as one unit, not as two pieces.
  const value = FormatterService.currency(elo);
  return (
    <p
      className={styles.elo}
      role="img"
      aria-label={`${fixedTexts.eloPrefix}${value}`}
      style={{ fontFamily: fontFamily(true) }}
    >
      <strong style={{ fontSize: size + 4 }}>{fixedTexts.eloPrefix}</strong>
      <span style={{ fontSize: size }}>{value}</span>
    </p>
  );
});
