import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildSimple } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { HorizontalCard } from '../shared/HorizontalCard';
import { useLoad } from '../shared/hooks/useLoad';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ProgressText } from '../shared/kit/ProgressText';
import { ShareButton } from '../shared/kit/ShareButton';
import { playSound } from '../shared/playSound';
import { InfoPill, PowerText, PublicDescription, SplitText } from '../shared/smallWidgets';
import { showErrorSnack, showSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { TournamentTrophy } from '../shared/tournament/TournamentTrophy';
import { guildDetailActions, guildOwnerOf, sortedGuildMembers } from './guildDetail';
import { guildSharePath } from './guildEmblems';
import { GuildImage } from './GuildImage';
import { GuildReactorGuard } from './GuildReactorGuard';
import { PublicGuildMemberItem } from './PublicGuildMemberItem';
import { UnknownGuildMemberItem } from './UnknownGuildMemberItem';
import styles from './GuildDetailRoute.module.css';

/** The openings the page needs of the stack that shows it. */
export interface GuildDetailNavigation {
  /**
   * Takes the name along with the id, so the caller has both without looking the player up.
   */
  openChat(playerId: number, playerName: string): unknown;
  openPlayerDetail(playerId: number): unknown;
}

/** Placeholder rows while the members load: the clan's count, but never more than a screenful. */
export const MAX_PLACEHOLDER_ROWS = 12;
/**
 * Keeps the count between 0 and the limit: 50 members give 12 rows, 5 give 5, and a negative count
 * gives 0, which would otherwise be an invalid array length.
 */
const placeholderRows = (count: number) => Math.max(0, Math.min(count, MAX_PLACEHOLDER_ROWS));

/** Another clan's public page, shown from the list's preview while its details load. */
export const GuildDetailRoute = observer(function GuildDetailRoute({
  navigator,
  onJoined,
}: {
  navigator: GuildDetailNavigation;
  /**
   * Called once the player is in the clan, including when joining succeeded but a later load
   * failed.
   */
  onJoined: () => void;
}) {
  const guild = useStore(GuildStore).preview;
  // Without a preview the template is still drawn, only empty.
  if (guild === null) return <PopTemplate>{null}</PopTemplate>;
  return <GuildDetailPage guild={guild} navigator={navigator} onJoined={onJoined} />;
});

/**
 * Kept apart from the route so that its hooks run only when there is a guild, and the load can
 * rely on its id.
 */
const GuildDetailPage = observer(function GuildDetailPage({
  guild,
  navigator,
  onJoined,
}: {
  guild: GuildSimple;
  navigator: GuildDetailNavigation;
  onJoined: () => void;
}) {
  const guilds = useStore(GuildStore);
  // Keyed by the clan's id: another preview shows its loader at once, never these members.
  const loaded = useLoad(guild.id, () => guilds.getDetails(guild));
  // Taken out as a value of its own so the memo below can depend on it. Outside the failed state
  // it is undefined.
  const loadError = loaded.state === 'failed' ? loaded.error : undefined;
  // Reported once per failure, not at every draw.
  const failure = useMemo(
    () => (loaded.state === 'failed' ? errorText(loadError) : null),
    [loaded.state, loadError],
  );

  const s = S.current;
  // Null both while loading and after a failure, so each value read from it below needs its own
  // fallback.
  const details = loaded.state === 'ready' ? loaded.data : null;
  // Until the details arrive this is an empty list, and the page draws placeholder rows in place
  // of members.
  const members = sortedGuildMembers(details?.members ?? []);
  // Found among the loaded members, so there is no owner to write to before the details are ready.
  const owner = guildOwnerOf(members);
  // Worked out again at each draw, so the buttons can change when the members arrive or the store
  // changes. An empty result leaves out the whole row.
  const actions = guildDetailActions(guilds, guild, owner);
  // Missing details count as 0 trophies, so the three cups keep their places while loading. Second
  // place is silver, first is gold and third is bronze.
  const trophies = {
    silver: details?.tournamentSecondPlace ?? 0,
    gold: details?.tournamentFirstPlace ?? 0,
    bronze: details?.tournamentThirdPlace ?? 0,
  };
  // The trophies are announced as one image, so this label has to carry the three counts. It names
  // them in the order they are drawn.
  const trophyLabel = [
    `${s.tournamentTrophySilver}: ${FormatterService.currency(trophies.silver)}`,
    `${s.tournamentTrophyGold}: ${FormatterService.currency(trophies.gold)}`,
    `${s.tournamentTrophyBronze}: ${FormatterService.currency(trophies.bronze)}`,
  ].join(', ');

  // Whether an error counts is decided by the store's current guild. If this clan has id 7 and the
  // store now holds 7, the error is passed over and the join is announced. If the store holds
  // none, or clan 3, the error is shown and the function ends there.
  const join = async () => {
    try {
      await guilds.membership.join(guild);
    } catch (error) {
      // A failed load after the server took the player in is still a joined clan.
      if (guilds.current?.base.id !== guild.id) {
        showErrorSnack(errorText(error));
        return;
      }
    }
    // Reached after a clean join and after an error that still left the player in this clan.
    onJoined();
    showSnack(s.joinedGuildMessage(guild.name), 'success');
  };

  // The message handler tests for an owner before opening the chat, because the owner is looked up
  // in details that may not have arrived. The guard is drawn only if the details include a pet,
  // and the description only if it is not empty.
  return (
    <PopTemplate>
      <div className={styles.page} data-guild={guild.id}>
        <header className={styles.header}>
          <div className={styles.emblem}>
            <GuildImage guild={guild} size={80} />
            <span className={styles.share}>
              <InfoPill>
                <ShareButton path={guildSharePath(guild.slug)} />
              </InfoPill>
            </span>
          </div>
          <div className={styles.title}>
            <h2 className={styles.name} style={buildTextStyle({ size: 's24', weight: 'bold' })}>
              <SplitText
                text={guild.name}
                level={guild.level}
                secondStyle={buildTextStyle({ size: 's16' })}
              />
            </h2>
            <PowerText power={details?.power ?? 0} />
          </div>
        </header>

        {actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action) => (
              <ActionSlot
                key={action}
                action={action}
                guild={guild}
                onAttack={() => guilds.attack(guild)}
                onJoin={join}
                onMessage={() => owner && navigator.openChat(owner.userId, owner.name)}
              />
            ))}
          </div>
        )}

        <div className={styles.trophies} role="img" aria-label={trophyLabel}>
          <TournamentTrophy kind="silver" count={trophies.silver} />
          <TournamentTrophy kind="gold" count={trophies.gold} />
          <TournamentTrophy kind="bronze" count={trophies.bronze} />
        </div>

        <div className={styles.membersHeading}>
          <h3 className={styles.membersTitle} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
            {s.guildMembers}
          </h3>
          <ProgressText
            value={guild.membersCount}
            max={guild.membersCountMax}
            format={FormatterService.currency}
            valueColor={themeColor('orange')}
            style={{ ...buildTextStyle({ size: 's16', number: true }), color: themeColor('orange') }}
          />
        </div>

        {failure !== null ? (
          <div className={styles.failure}>
            <ErrorMessage message={failure} />
            <ActionButtonSimple text={s.buttonRetry} onPressed={loaded.retry} />
          </div>
        ) : (
          <div className={styles.members}>
            {members.length === 0
              ? Array.from({ length: placeholderRows(guild.membersCount) }, (_, i) => (
                  <HorizontalCard key={i}>
                    <UnknownGuildMemberItem />
                  </HorizontalCard>
                ))
              : members.map((member) => (
                  <button
                    key={member.id}
                    type="button"
                    className={styles.memberButton}
                    onClick={() => {
                      // The sound is played here because the row is a plain button rather than one
                      // of the shared ones that take a sound.
                      playSound('button');
                      void navigator.openPlayerDetail(member.userId);
                    }}
                  >
                    <HorizontalCard>
                      <PublicGuildMemberItem member={member} />
                    </HorizontalCard>
                  </button>
                ))}
          </div>
        )}

        {details?.pet != null && <GuildReactorGuard monster={details.pet} />}
        {guild.description !== '' && <PublicDescription text={guild.description} />}
      </div>
    </PopTemplate>
  );
});

/**
 * Turns one action name into its button. The handlers come from the page, so this component reads
 * the store only for the time of the next allowed attack.
 */
const ActionSlot = observer(function ActionSlot({
  action,
  guild,
  onAttack,
  onJoin,
  onMessage,
}: {
  readonly action: 'attack' | 'join' | 'message';
  readonly guild: GuildSimple;
  /**
   * The promise goes back to the button that was pressed, for attack and join alike.
   */
  readonly onAttack: () => Promise<void>;
  readonly onJoin: () => Promise<void>;
  readonly onMessage: () => void;
}) {
  const guilds = useStore(GuildStore);
  const s = S.current;
  if (action === 'attack') {
    // With no time set, or no clan of one's own, the date falls back to the start of 1970. That
    // lies in the past, so the guard has nothing to wait for.
    const releaseAt = guilds.current?.fightAgainAt ?? new Date(0);
    // The key is the clan's id, so a change of clan creates a new button instead of carrying over
    // the old one's state.
    return (
      <DateGuardButton
        key={`${guild.id}`}
        label={s.guildDetailButtonAttack}
        releaseAt={releaseAt}
        sound="attack"
        onPressed={onAttack}
      />
    );
  }
  if (action === 'join') return <ActionButtonSimple text={s.buttonJoin} onPressed={onJoin} />;
  // Message is what remains after the two tests above; an action added to the union would also end
  // up here unless it gets its own branch.
  return <ActionButtonSimple text={s.guildDetailButtonMessage} type="secondary" onPressed={onMessage} />;
});
