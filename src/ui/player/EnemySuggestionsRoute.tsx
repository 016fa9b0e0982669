/*
 * Shows a list of proposed opponents with one of them selected, and offers the actions on that
 * selection. The suggestions live in the player store, while the selection is local state, so the
 * two can drift apart and are matched again on each render. A load, an attack or a change of
 * opponents is awaited first and normally ends in a new random pick from the list the store holds
 * by then. The matched selection decides whether the action buttons and the attributes appear at
 * all, and which opponent an attack is aimed at.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { EnemySuggestion } from '../../player/enemySuggestion';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { useLoad } from '../shared/hooks/useLoad';
import { useMounted } from '../shared/hooks/useMounted';
import { HorizontalCard } from '../shared/HorizontalCard';
import { CharacterAttributes } from '../shared/kit/CharacterAttributes';
import { PageHeader } from '../shared/kit/PageHeader';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { CharacterListFailure } from '../shared/player/CharacterListFailure';
import { mainAttributeOf } from './currentPlayerUI';
import { EnemySuggestionCard } from './EnemySuggestionCard';
import { avatarDelay, FIGHTS_PER_DAY, pitButtons, randomOf } from './fightingPit';
import { FightingPitButton } from './FightingPitButton';
import type { RankPlayersNavigator } from './RankPlayersNavigator';
import styles from './EnemySuggestionsRoute.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

// The countdowns follow the clock: read by these, a clock second redraws them, not the page
// (which stays mounted beneath other tabs).
const NextAttackHeader = observer(function NextAttackHeader({ fightsLeft }: { fightsLeft: number }) {
  const left = useStore(FightStore).nextPvPFightTimeLeft;
  // A time left of zero or less removes the header altogether. While it shows, the fights left
  // only switch the seconds: with 2 left `seconds` is true, with 0 it is false.
  if (left <= 0) return null;
  return <TimeHeader title={S.current.nextAttackIn} timeLeft={left} seconds={fightsLeft > 0} />;
});

/**
 * Takes its handler types from FightingPitButton, so a changed signature there shows up here at
 * compile time. The handlers are passed through untouched; which buttons exist is decided by
 * pitButtons from the fights left and the two timers. The kind serves as the key, so a row must
 * not hold two buttons of the same kind.
 */
const PitButtons = observer(function PitButtons({
  fightsLeft,
  onRefresh,
  onAttack,
  onChange,
}: Omit<Parameters<typeof FightingPitButton>[0], 'button'> & { fightsLeft: number }) {
  const fights = useStore(FightStore);
  return (
    <div className={styles.buttons}>
      {pitButtons(fightsLeft, fights.nextPvPFightTimeLeft, fights.nextPvPSkipTimeLeft).map((b) => (
        <FightingPitButton
          key={b.kind}
          button={b}
          onRefresh={onRefresh}
          onAttack={onAttack}
          onChange={onChange}
        />
      ))}
    </div>
  );
});

/** The fighting pit: pick one of the proposed opponents and attack, or ask for others. */
export const EnemySuggestionsRoute = observer(function EnemySuggestionsRoute({
  navigator,
  random = Math.random,
}: {
  navigator: RankPlayersNavigator;
  /** The one source of chance of the screen: the selection and the avatars' delays. */
  random?: () => number;
}) {
  const players = useStore(PlayerStore);
  const fights = useStore(FightStore);
  // Null until the first draw or tap. It holds the suggestion itself and is compared with
  // EnemySuggestion.equals, so an equal entry in a newly loaded list still counts as the selected
  // one.
  const [selected, setSelected] = useState<EnemySuggestion | null>(null);
  const mounted = useMounted();

  const drawSelection = useCallback(() => {
    // The callers get here after an await, when the screen may already be gone, so the ref is
    // checked at this moment. The suggestions are likewise read now and not captured earlier,
    // which makes the pick come from the current list.
    if (mounted.current) setSelected(randomOf(players.opponents.suggestions, random));
  }, [mounted, players, random]);

  // Only the first load reports its failure; the reload after an attack stays quiet. An answer a
  // later request overtook leaves that request's choice alone.
  const first = useLoad(players.currentUserId, async () => {
    if (await players.opponents.load(false)) drawSelection();
  });

  const attack = async (suggestion: EnemySuggestion, isPremium: boolean) => {
    // A rejected fight leaves the function here: no reload starts, the selection stays and the
    // button that called receives the error.
    await fights.attack(suggestion.target.id, isPremium);
    // Not awaited, so the button is done once the fight is, without waiting for the new list. The
    // second handler swallows a failed reload, and the old cards then stay in place.
    players.opponents.load(true).then(
      (latest) => latest && drawSelection(),
      () => undefined,
    );
  };

  const changeSuggestions = async (isPremium: boolean) => {
    // The draw has to follow the await, or it would choose from the list as it was before the
    // change. A rejection skips the draw and goes on to the button.
    await players.opponents.change(isPremium);
    drawSelection();
  };

  const tapCard = (suggestion: EnemySuggestion) => {
    // The first tap on a card selects it and a second one opens the player's detail. Because a
    // selection is also drawn at random, one tap is enough on the card that was drawn. The early
    // return keeps the sound and the state update for real changes of selection.
    if (selected !== null && EnemySuggestion.equals(selected, suggestion)) {
      void navigator.openPlayerDetail(suggestion.target.id);
      return;
    }
    playSound('changeTab');
    setSelected(suggestion);
  };

  const me = players.current;
  const fightsLeft = me.fightsLeft;
  const suggestions = players.opponents.suggestions;
  // The selection may come from a list since replaced; it shows only while it is in the list.
  const shown =
    selected !== null && suggestions.some((s) => EnemySuggestion.equals(s, selected)) ? selected : null;

  // The failure notice needs both a failed first load and an empty list; suggestions already in
  // the store stay usable after a failure. The button handlers close over `shown`, so an attack
  // goes to the opponent whose attributes are on screen.
  return (
    <RouteContent>
      <div className={styles.page}>
        <PageHeader title={S.current.fightPitTitle} />
        <ProgressText
          value={fightsLeft}
          max={FIGHTS_PER_DAY}
          format={FormatterService.functions.currency}
          valueColor={themeColor('blue')}
          spokenPrefix={S.current.a11yProgress}
          align="center"
        />
        <NextAttackHeader fightsLeft={fightsLeft} />
        {first.state === 'failed' && suggestions.length === 0 ? (
          <CharacterListFailure error={first.error} onRetry={first.retry} />
        ) : (
          <div className={styles.cards}>
            {suggestions.map((s) => (
              <EnemySuggestionCard
                key={s.id}
                suggestion={s}
                selected={shown !== null && EnemySuggestion.equals(s, shown)}
                delay={avatarDelay(random)}
                onTap={() => tapCard(s)}
              />
            ))}
          </div>
        )}
        {shown !== null && (
          <>
            <PitButtons
              fightsLeft={fightsLeft}
              onRefresh={() => players.loadCurrent()}
              onAttack={(paid) => attack(shown, paid)}
              onChange={(paid) => changeSuggestions(paid)}
            />
            <CharacterAttributes
              stats={shown.target.stats}
              mainAttribute={mainAttributeOf[shown.target.profession]}
            />
          </>
        )}
        <HorizontalCard active>
          <div className={styles.leaderboard}>
            <ThemeIconImage icon="subMenuLeaderboard" width={50} height={50} excludeFromSemantics />
            <span className={styles.leaderboardTitle} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
              {S.current.leaderboardCardTitle}
            </span>
            <ActionButtonSimple
              text={S.current.buttonShow}
              type="secondary"
              onPressed={() => navigator.openPlayerList()}
            />
          </div>
        </HorizontalCard>
      </div>
    </RouteContent>
  );
});
