/*
 * Replays a fight in an overlay, from the first blow to the closing buttons. On mount the overlay
 * creates one FightPlayback, which holds the clocks and the current state, and starts it; the
 * panel appears once that object exists. The panel observes the playback, so steps, log lines and
 * the finished state redraw it without the overlay around it, while skipping, restarting and
 * changing speed go back as calls on the playback. Leaving goes through the owner's callbacks, and
 * unmounting disposes the playback.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { Fight, type Fighter } from '../../fight/model';
import { locator } from '../../platform/locator';
import { AudioPlayer, type AudioSfx, type PlaySfxOptions } from '../../services/audio';
import { RewardInline } from '../shared/reward/RewardInline';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { OverlayBackground } from '../shared/overlays/OverlayBackground';
import { gameThemeId } from '../theme/currentTheme';
import { toCss } from '../theme/color';
import { bannerOpacity } from './curves';
import { fightEndButtons, fightSubtitle, fightTitle, getFightOverlayDecoration, spriteOf } from './fightUI';
import {
  FightOverlayContent,
  FightOverlayContentMulti,
  FightOverlayTitle,
  FightStepInfo,
} from './FightWidgets';
import { getKillingSpreeUI } from './killingSpree';
import { FightPlayback, isFightMultiUi } from './playback';
import type { PastFightStep } from './records';
import { useTimelineDraw } from './useTimeline';
import css from './FightOverlay.module.css';

export interface FightOverlayProps {
  readonly fight: Fight;
  /** The place in a series; none for a fight shown alone. */
  readonly roundIndex: number | null;
  /**
   * Called by the buttons and also by the playback itself, for example at once for a fight without
   * steps.
   */
  readonly onClose: () => unknown;
  /**
   * When set, the reward summary is left out, and a winner's close button offers to claim the
   * reward instead.
   */
  readonly hasHeldReward: boolean;
  readonly showResultAfterSkip: boolean;
  readonly isAutoFight: boolean;
  readonly speed: number;
  /**
   * Receives the attacker, after onClose has already been called.
   */
  readonly onRevenge: ((fighter: Fighter) => void) | null;
  /**
   * Null means there is no next fight to offer. The Next button calls this alone, without onClose,
   * so the owner has to replace or remove the overlay.
   */
  readonly onNext: (() => unknown) | null;
  /** The signed-in player; none where nobody is. */
  readonly myId: number | null;
  /** Off in the game; a replay page can start fast. */
  readonly initialFast?: boolean;
}

/**
 * Without a registered player the replay runs silently. The sound is not awaited, so it cannot
 * hold up the steps.
 */
function playSfx(sfx: AudioSfx, options: PlaySfxOptions): void {
  if (!locator.isRegistered(AudioPlayer)) return;
  void locator.get(AudioPlayer).playSfx(sfx, options);
}

/** A fight replayed blow by blow. It leaves only through its buttons: back and the backdrop do nothing. */
export const FightOverlay = observer(function FightOverlay(props: FightOverlayProps) {
  // The playback is created once but outlives many renders. Reading through this ref lets it call
  // the onClose of the latest render rather than the one from mount.
  const latest = useRef(props);
  latest.current = props;
  const logRef = useRef<HTMLUListElement>(null);
  const [playback, setPlayback] = useState<FightPlayback | null>(null);
  // The empty dependency list means fight, speed and the flags are taken at mount. A different
  // fight needs a fresh mount, such as a new key, or the old playback would go on under the new
  // props.
  useEffect(() => {
    const p = new FightPlayback({
      fight: latest.current.fight,
      speed: latest.current.speed,
      isAutoFight: latest.current.isAutoFight,
      showResultAfterSkip: latest.current.showResultAfterSkip,
      onClose: () => latest.current.onClose(),
      playSfx,
      // The newest line is drawn at the top, so the log jumps there. The call is optional because
      // some DOMs, such as the one used in tests, have no scrollTo on elements.
      onLogAdded: () => logRef.current?.scrollTo?.({ top: 0 }),
    });
    // Set before start, so that the very first step already runs fast. It flips the speed rather
    // than setting it, so it must run just once per playback.
    if (latest.current.initialFast) p.toggleFast();
    setPlayback(p);
    p.start();
    // Disposes the playback made by this same effect run, so a repeated mount gets its own.
    return () => p.dispose();
  }, []);
  const decoration = getFightOverlayDecoration(S.current, props.fight);
  return (
    <OverlayBackground onPop={null} duration={350} opacity={0.9}>
      <div
        className={css.panel}
        data-testid="fight-overlay"
        onClick={(e) => e.stopPropagation()}
        style={{
          backgroundColor: toCss(decoration.color),
          backgroundImage: `url("${decoration.image.url}")`,
          boxShadow: decoration.boxShadow,
        }}
      >
        <div className={css.shade} />
        {playback !== null && <Panel playback={playback} props={props} logRef={logRef} />}
      </div>
    </OverlayBackground>
  );
});

/**
 * A separate observer, because it reads the playback's changing fields; the overlay around it
 * reads none of them and so is not rendered again on each step.
 */
const Panel = observer(function Panel({
  playback: p,
  props,
  logRef,
}: {
  playback: FightPlayback;
  props: FightOverlayProps;
  logRef: React.RefObject<HTMLUListElement | null>;
}) {
  const s = S.current;
  const { fight } = props;
  const attacker = spriteOf(p.attackers, p.attackerState);
  const defender = spriteOf(p.defenders, p.defenderState);
  // Three answers: won, lost, or null when nobody is signed in. The title receives all three.
  const isWinner = props.myId === null ? null : Fight.isWinner(fight, props.myId);
  const finished = p.state === 'finished';
  // Null while either side has no sprite or when the fight has no steps. p.step is read only
  // inside this branch, so it is not asked for where there is none.
  const contentProps =
    attacker !== null && defender !== null && fight.steps.length > 0
      ? {
          introController: p.introController,
          stepController: p.stepController,
          fight,
          attackers: p.attackers,
          defenders: p.defenders,
          attacker,
          defender,
          step: p.step,
          state: p.state,
          onSkipFighter: (f: Fighter) => p.skipFighter(f),
        }
      : null;
  // The log is reversed for display, but each row's key counts from the oldest line: with three
  // lines the keys run 3, 2, 1, and a fourth adds key 4 on top. Existing rows keep their keys and
  // their memoized content, where plain indexes would shift them all.
  return (
    <div className={css.inner} role="dialog" aria-modal="true" aria-label={fightTitle(s, finished, isWinner)}>
      <FightOverlayTitle
        state={p.state}
        isWinner={isWinner}
        subtitle={fightSubtitle(s, fight, props.roundIndex, p.attacker, p.defender)}
        isFast={p.isFast}
        onRestart={() => p.restartFight()}
        onToggleFast={() => p.toggleFast()}
        sharePath={fight.slug === null ? null : `fights/${encodeURIComponent(fight.slug)}`}
      />
      <div className={css.body}>
        {contentProps !== null &&
          (isFightMultiUi(fight) ? (
            <FightOverlayContentMulti {...contentProps} isReactor={fight.type === 'reactor'} />
          ) : (
            <FightOverlayContent {...contentProps} />
          ))}
        <ul
          ref={logRef}
          className={css.log}
          data-testid="fight-log"
          aria-hidden={gameThemeId() === 'dark' ? undefined : true}
        >
          {[...p.pastSteps].reverse().map((line, n) => (
            <LogRow key={p.pastSteps.length - n} line={line} />
          ))}
        </ul>
        <Resizing>
          {finished ? (
            <>
              {!props.hasHeldReward && fight.myReward !== null && (
                <>
                  <div className={css.summary}>{s.fightOverlaySummary}</div>
                  <RewardInline {...RewardInline.fromReward(fight.myReward, ['gold'])} />
                </>
              )}
              <EndButtons p={p} props={props} />
            </>
          ) : (
            <div className={css.buttons}>
              <ActionButtonSimple text={s.buttonSkip} type="secondary" onPressed={() => p.skipFight()} />
            </div>
          )}
        </Resizing>
      </div>
      {p.killingSpree !== null && <Banner p={p} />}
    </div>
  );
});

// Rows keep their line for good; the alternating colours come from their place, in CSS, so a
// new line redraws only itself.
const LogRow = memo(function LogRow({ line }: { line: PastFightStep }) {
  return (
    <li className={css.line}>
      <FightStepInfo step={line.step} actorName={line.actorName} targetName={line.targetName} />
    </li>
  );
});

function EndButtons({ p, props }: { p: FightPlayback; props: FightOverlayProps }) {
  const s = S.current;
  // It is told whether a next fight exists but not whether a revenge handler does, which is why
  // the handler is called optionally below.
  const b = fightEndButtons({
    fight: props.fight,
    myId: props.myId,
    hasHeldReward: props.hasHeldReward,
    hasNext: props.onNext !== null,
    defender: p.defender,
  });
  return (
    <div className={css.buttons} style={{ marginTop: 8 }}>
      <ActionButtonSimple
        text={b.close.claim ? s.buttonGetReward : s.buttonClose}
        type={b.close.primary ? 'primary' : 'secondary'}
        onPressed={() => props.onClose()}
      />
      {b.revenge && (
        <ActionButtonSimple
          text={s.fightRevengeButton}
          type="secondary"
          onPressed={() => {
            // Read before onClose, since closing may unmount the overlay and dispose the playback.
            // Without an attacker the button just closes.
            const attacker = p.attacker;
            props.onClose();
            if (attacker !== null) props.onRevenge?.(attacker);
          }}
        />
      )}
      {b.next && <ActionButtonSimple text={s.buttonNext} type="primary" onPressed={() => props.onNext?.()} />}
    </div>
  );
}

/** Follows its content's height with a short animation. */
function Resizing({ children }: { children: ReactNode }) {
  // The inner box keeps its natural height and the outer one gets that height in pixels, because
  // CSS can animate between two lengths but not to or from auto.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A layout effect sets the first height before the browser paints. Without ResizeObserver no
  // height is set, and the box simply follows its content.
  useLayoutEffect(() => {
    const i = inner.current;
    const o = outer.current;
    if (!i || !o || typeof ResizeObserver === 'undefined') return;
    const fit = () => void (o.style.height = `${i.offsetHeight}px`);
    fit();
    // Watches the inner box, whose height follows the content, such as when the end buttons
    // replace Skip. Watching the outer one would report the very heights written here.
    const ro = new ResizeObserver(fit);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={outer} className={css.bottom}>
      <div ref={inner} className={css.bottomContent}>
        {children}
      </div>
    </div>
  );
}

const Banner = observer(function Banner({ p }: { p: FightPlayback }) {
  const ref = useRef<HTMLDivElement>(null);
  // The caller must mount this only while a spree is set, as Panel does.
  const spree = p.killingSpree!;
  // Opacity goes straight to the element on each tick, so the fade costs no React renders.
  useTimelineDraw(p.bannerController, (t) => {
    if (ref.current) ref.current.style.opacity = String(bannerOpacity(t));
  });
  // A kill count without a text of its own leaves the first line empty and still shows the name.
  return (
    <div ref={ref} className={css.banner} aria-hidden data-testid="kill-banner">
      <div className={css.bannerText}>{getKillingSpreeUI(spree.kills)?.text ?? ''}</div>
      <div className={css.bannerName}>{spree.name}</div>
    </div>
  );
});
