/*
 * Draws the pieces of a fight: the title with its replay controls, both sides with bars and hit
 * numbers, the counters of the fallen and the log lines. React lays out each step, while movement,
 * bars and numbers are written straight to the DOM by useTimelineDraw callbacks, so a tick needs
 * no render. FighterSideUI joins the two: it builds the animated picture, owns one SideBars object
 * and hands both to a builder that picks the layout. When that builder renders Bars, their
 * elements register in the SideBars, and the next tick paints them.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Fight, Fighter, FightSide, FightStep, FightType, HitEffect } from '../../fight/model';
import { FormatterService } from '../../services/formatter';
import { shakeAnimation } from '../../shared/utils';
import { assetGenImage } from '../../shared/assetGenImage';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { Header3 } from '../shared/Header3';
import { Header6 } from '../shared/Header6';
import { PictoIcon } from '../shared/PictoIcon';
import { ShareButton } from '../shared/kit/ShareButton';
import { getItemUI } from '../shared/item/getItemUI';
import { Timeline } from '../shared/animations/timeline';
import { damageCurves, stepCurves } from './curves';
import {
  fallenCount,
  fighterPoints,
  fightTitle,
  filledSegments,
  getComrades,
  getFighterUI,
  getFightStepUI,
  getHitEffectUI,
  healthColor,
  HEALTH_SEGMENTS,
  SHIELD_SEGMENTS,
  type FighterPoints,
} from './fightUI';
import type { FightDamageSource, FighterSprite, FightState } from './records';
import { useTimelineDraw } from './useTimeline';
import css from './FightWidgets.module.css';
import { PlayerText } from '../shared/PlayerText';

const fightPicto = {
  refresh: assetGenImage('assets/images/pictoicons/Pictoicon_refresh.svg'),
  play: assetGenImage('assets/images/pictoicons/Pictoicon_player_play.svg'),
  fast: assetGenImage('assets/images/pictoicons/Pictoicon_player_fw.svg'),
};
/**
 * Drawn as the weapon of a fighter who carries none.
 */
const claw = new LocalGameAsset(assetGenImage('assets/images/ui/melee_claw_attack.svg'));

const currency = FormatterService.currency;

// --- title --------------------------------------------------------------------------------------

export const FightOverlayTitle = observer(function FightOverlayTitle(props: {
  state: FightState;
  isWinner: boolean | null;
  subtitle: string | null;
  isFast: boolean;
  onRestart: () => void;
  onToggleFast: () => void;
  sharePath: string | null;
}) {
  const s = S.current;
  // The speed button swaps its icon but keeps one label. The state is told by aria-pressed, so a
  // screen reader meets the same button in both speeds.
  return (
    <div className={css.title}>
      <Header3 align="center">{fightTitle(s, props.state === 'finished', props.isWinner)}</Header3>
      {props.subtitle !== null && (
        <div className={css.subtitle}>
          <Header6 align="center" weight={500}>
            {props.subtitle}
          </Header6>
        </div>
      )}
      <div className={css.titleIcons}>
        <button
          type="button"
          className={css.iconButton}
          aria-label={s.fightReplayRestart}
          onClick={props.onRestart}
          data-testid="fight-restart"
        >
          <PictoIcon image={fightPicto.refresh} size={24} color="var(--color-white)" />
        </button>
        <button
          type="button"
          className={css.iconButton}
          aria-label={s.fightReplayFast}
          aria-pressed={props.isFast}
          onClick={props.onToggleFast}
          data-testid="fight-fast"
          data-fast={props.isFast}
        >
          <PictoIcon
            image={props.isFast ? fightPicto.fast : fightPicto.play}
            size={24}
            color="var(--color-white)"
          />
        </button>
      </div>
      {props.sharePath !== null && (
        <div className={css.share}>
          <ShareButton path={props.sharePath} />
        </div>
      )}
    </div>
  );
});

// --- bars ---------------------------------------------------------------------------------------

function SegmentBar({ count, barRef }: { count: number; barRef: (el: HTMLDivElement | null) => void }) {
  // The segments get no style from React, so a render between two ticks leaves the colours
  // paintBar wrote in place.
  return (
    <div className={css.bar} ref={barRef} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={css.segment} />
      ))}
    </div>
  );
}

/**
 * Colours the first segments and greys the rest: with 3 filled, indexes 0 to 2 take the colour.
 * What was painted last is remembered on the element itself, so a newly mounted bar has no record
 * and gets painted in full.
 */
function paintBar(bar: HTMLElement | null, filled: number, color: string) {
  // Most frames change nothing: no style writes then.
  if (bar === null || (bar.dataset.filled === String(filled) && bar.dataset.color === color)) return;
  // The colour is kept as the raw string because a browser may rewrite what it returns from
  // style.background, and the comparison above would then fail on every frame.
  bar.dataset.color = color;
  const segments = bar.children;
  for (let i = 0; i < segments.length; i++) {
    (segments[i] as HTMLElement).style.background = i < filled ? color : 'grey';
  }
  bar.dataset.filled = String(filled);
}

/** The bars and points text, repainted on every tick without React. */
class SideBars {
  /**
   * Null until Bars mounts, and null for good where the layout has no such element: a fighter
   * without a shield, or a comrade drawn without bars. Painting skips what is null.
   */
  shield: HTMLElement | null = null;
  health: HTMLElement | null = null;
  points: HTMLElement | null = null;

  paint(f: Fighter, p: FighterPoints) {
    paintBar(this.shield, filledSegments(p.remainingShield, f.shield, SHIELD_SEGMENTS), themeColor('blue'));
    paintBar(
      this.health,
      filledSegments(p.shownPoints, f.hpMax, HEALTH_SEGMENTS),
      themeColor(healthColor(p.shownPoints, f.hpMax)),
    );
    if (this.points !== null) {
      // Rounded before the test, so 0.4 points leave the text blank while 0.5 still shows as 1.
      const shown = Math.round(p.shownPoints);
      this.points.textContent = shown < 1 ? ' ' : `${currency(shown)} / ${currency(f.hpMax)}`;
    }
  }
}

function Bars({
  fighter,
  bars,
  remaining,
  small,
}: {
  fighter: Fighter;
  bars: SideBars;
  remaining: number;
  small?: boolean;
}) {
  // The ref callbacks are new functions on each render, so React clears each field and sets it
  // again during the commit. The element is back in place before a later tick paints. The label is
  // for screen readers; the animated text is hidden from them.
  return (
    <>
      {fighter.shield > 0 && <SegmentBar count={SHIELD_SEGMENTS} barRef={(el) => void (bars.shield = el)} />}
      <SegmentBar count={HEALTH_SEGMENTS} barRef={(el) => void (bars.health = el)} />
      <div
        className={`${css.points} ${small ? css.pointsSmall : ''}`}
        role="img"
        aria-label={`${S.current.statHealth}: ${remaining}/${fighter.hpMax}`}
      >
        <span aria-hidden ref={(el) => void (bars.points = el)} data-testid="fighter-points" />
      </div>
    </>
  );
}

// --- one fighter --------------------------------------------------------------------------------

export function FightSideTransform({ side, children }: { side: FightSide; children: ReactNode }) {
  // Flips everything inside it, so it belongs around pictures and not around names or numbers.
  return side === 'defender' ? <div className={css.mirror}>{children}</div> : <>{children}</>;
}

export function FighterDamageOverlay(props: {
  amount: number;
  timer: Timeline;
  source: FightDamageSource;
  effect: HitEffect;
  /**
   * The side sets the direction of drift, and is not always that of the fighter the number hangs
   * on: reflected damage passes the opposite one.
   */
  side: FightSide;
}) {
  const { amount, timer, source, effect, side } = props;
  const ref = useRef<HTMLDivElement>(null);
  const ui = getHitEffectUI(source, effect, amount);
  // A miss counts only for the direct blow; returned damage always shows its number.
  const miss = effect === 'miss' && source === 'direct';
  const missText = S.current.fightOverlayAttackMiss.toUpperCase();
  useTimelineDraw(timer, (t) => {
    const el = ref.current;
    if (el === null) return;
    const rise = damageCurves.rise(t);
    // Amounts above 20 count up with the rise, smaller ones show in full from the start. At a rise
    // of 0.5, 50 reads 25 while 12 reads 12.
    const q = Math.abs(amount) > 20 ? rise : 1;
    el.textContent = miss ? missText : currency(Math.round(Math.abs(amount) * q));
    // With attackers on the left and defenders on the right, each number drifts 32 px towards the
    // middle while it climbs 45 px and grows to full size.
    const dx = side === 'attacker' ? 32 : -32;
    el.style.transform = `translate(${dx}px, ${-45 * rise}px) scale(${rise})`;
    el.style.opacity = String(damageCurves.opacity(t));
  });
  // The spoken label holds the final amount with its sign, as the drawn number changes on each
  // tick and drops the sign.
  return (
    <div
      className={css.damage}
      role="img"
      aria-label={miss ? S.current.fightOverlayAttackMiss : `${S.current.statDamage}: ${amount}`}
    >
      <span
        ref={ref}
        aria-hidden
        data-testid="damage-number"
        style={{ color: toCss(ui.textColor), textShadow: `0 0 2px ${toCss(ui.shadowColor)}` }}
      />
    </div>
  );
}

/**
 * A layout for one side. It has to place the picture it is given and may render Bars with the same
 * bars object; without them there is nothing for the ticks to paint.
 */
export type SideBuilder = (o: {
  picture: ReactNode;
  fighter: Fighter;
  remainingPoints: number;
  bars: SideBars;
}) => ReactNode;

/** A fighter's picture, animated by the step timer, inside the layout its side builder gives. */
export function FighterSideUI(props: {
  fighter: Fighter;
  wounds: number;
  fightType: FightType;
  timer: Timeline;
  step: FightStep;
  isFinished: boolean;
  builder: SideBuilder;
  /**
   * Without it no tap button is laid over the picture, as for comrades.
   */
  onTap?: (() => void) | null;
}) {
  const { fighter, wounds, timer, step } = props;
  const ui = getFighterUI(props.fightType, fighter);
  // Whoever is not the actor of the step is drawn as its target, with the shake and the direct hit
  // number.
  const isActor = fighter.id === step.fighterId;
  const pictureRef = useRef<HTMLDivElement>(null);
  const weaponRef = useRef<HTMLDivElement>(null);
  // The first instance is kept for the life of the component and those made by later renders are
  // dropped. It has to stay the same one, because the refs in Bars fill it and the tick callback
  // reads it.
  const bars = useRef(new SideBars()).current;
  const dir = fighter.side === 'attacker' ? 1 : -1;
  useTimelineDraw(timer, (t) => {
    bars.paint(fighter, fighterPoints(fighter, wounds, step, t));
    const pic = pictureRef.current;
    const weapon = weaponRef.current;
    if (isActor) {
      const lunge = stepCurves.lunge(t);
      const dx = lunge <= 0.5 ? 20 * lunge : 10 - 10 * lunge;
      if (pic) pic.style.transform = `translateX(${dir * dx}px)`;
      if (weapon) {
        const swing = stepCurves.swing(t);
        const fade = stepCurves.fade(t);
        const turn = stepCurves.turn(t);
        // An item starts at its place and turns as it flies, while the claw starts 100 px out and
        // does not turn. At a swing of 0.5 an item has moved 50 px sideways and 15 px down.
        const move =
          fighter.weapon !== null
            ? `translate(${100 * swing}px, ${30 * swing}px) scale(0.75) rotate(${0.25 * turn}rad)`
            : `translate(${50 * swing + 100}px, ${45 * swing}px) scale(0.75)`;
        // The flip must come first in the list: it mirrors the moves after it, so the same 50 px
        // go left for a defender. Placed last, it would flip the picture alone.
        weapon.style.transform = `${dir < 0 ? 'scaleX(-1) ' : ''}${move}`;
        // Hidden while the swing is at 0, so no weapon hangs beside the fighter before the blow
        // begins. The claw also has a fade-in of its own.
        weapon.style.opacity =
          swing === 0 ? '0' : String(fighter.weapon !== null ? fade : stepCurves.clawIn(t) * fade);
      }
    } else if (pic) {
      // One value drives both axes, so the target shakes along a diagonal, by 16 px times that
      // value.
      const k = shakeAnimation(stepCurves.shake(t));
      pic.style.transform = `translate(${16 * k}px, ${16 * k}px)`;
    }
  });
  // Wounds can exceed what the fighter had: with a shield of 20, 100 health and 150 wounds this
  // gives 0, not -30. Exactly 0 is what turns the picture grey.
  const remainingPoints = Math.max(0, fighter.shield + fighter.hp - wounds);
  // Placed twice in the picture: once in colour and once above it under a greyscale filter.
  // Switching the upper copy's opacity shows a fallen fighter without mounting anything new.
  const image = (
    <>
      <GameAssetImage asset={ui.avatar} excludeFromSemantics />
      {ui.pet !== null && (
        <div className={css.pet}>
          <GameAssetImage asset={ui.pet} excludeFromSemantics />
        </div>
      )}
    </>
  );
  // The actor carries the weapon and whatever the blow returns to them, the target carries the
  // direct number until the fight is finished. Drained points go in as a negative amount, so 5
  // drained is passed as -5. Reflected damage takes the opposite side, so for an attacking actor
  // the drained number drifts right and the reflected one left, and the two do not overlap.
  const picture = (
    <div className={css.pictureBox} data-testid="fighter-picture" data-fighter={fighter.id}>
      <div className={css.picture} ref={pictureRef}>
        <FightSideTransform side={fighter.side}>{image}</FightSideTransform>
        <div className={css.grey} style={{ opacity: remainingPoints === 0 ? 1 : 0 }} aria-hidden>
          <div style={{ filter: 'grayscale(1)', position: 'absolute', inset: 0 }}>
            <FightSideTransform side={fighter.side}>{image}</FightSideTransform>
          </div>
        </div>
      </div>
      {isActor && (
        <div className={css.weapon} ref={weaponRef} aria-hidden>
          <GameAssetImage
            asset={fighter.weapon !== null ? getItemUI(S.current, fighter.weapon).image : claw}
            width={48}
            height={48}
          />
        </div>
      )}
      {isActor && (step.drained > 0 || step.reflected > 0) && (
        <div className={css.returned}>
          {step.drained > 0 && (
            <div>
              <FighterDamageOverlay
                amount={-step.drained}
                timer={timer}
                source="returned"
                effect="reflect"
                side={fighter.side}
              />
            </div>
          )}
          {step.reflected > 0 && (
            <div>
              <FighterDamageOverlay
                amount={step.reflected}
                timer={timer}
                source="returned"
                effect="reflect"
                side={fighter.side === 'attacker' ? 'defender' : 'attacker'}
              />
            </div>
          )}
        </div>
      )}
      {!isActor && !props.isFinished && (
        <FighterDamageOverlay
          amount={step.damage}
          timer={timer}
          source="direct"
          effect={step.effect}
          side={fighter.side}
        />
      )}
      {props.onTap && (
        <button
          type="button"
          className={css.tap}
          onClick={props.onTap}
          aria-label={fighter.name}
          data-testid="fighter-tap"
        />
      )}
    </div>
  );
  // The builder is called as a plain function, not rendered as a component. Callers pass a new
  // arrow on each render, and as a component type that would remount the whole side every time.
  // For the same reason a builder should hold no hooks of its own.
  return <>{props.builder({ picture, fighter, remainingPoints, bars })}</>;
}

export function FighterSideUISingle({ picture, fighter, remainingPoints, bars }: Parameters<SideBuilder>[0]) {
  // The subtitle row is rendered even when there is no subtitle, with empty text.
  return (
    <div className={css.side} data-testid="fighter-side" data-side={fighter.side}>
      <Bars fighter={fighter} bars={bars} remaining={remainingPoints} />
      {picture}
      <div className={css.stats}>
        <div className={css.name} data-testid="fighter-name">
          <PlayerText>{fighter.name}</PlayerText>
        </div>
        <div className={css.small}>{S.current.levelNumber(fighter.level)}</div>
        <div className={css.small}>{fighter.subtitle ?? ''}</div>
      </div>
    </div>
  );
}

export function FighterSideUIMultiple({
  picture,
  fighter,
  remainingPoints,
  bars,
  isMain,
}: Parameters<SideBuilder>[0] & { isMain: boolean }) {
  // A comrade gets no bars and no level, just a picture and a name. Its SideBars therefore stays
  // empty, and painting it does nothing.
  return (
    <div className={css.side} data-testid={isMain ? 'fighter-side' : 'comrade'} data-side={fighter.side}>
      {isMain && <Bars fighter={fighter} bars={bars} remaining={remainingPoints} small />}
      {picture}
      <div className={css.stats}>
        <div className={css.name} style={isMain ? undefined : { color: 'white' }} data-testid="fighter-name">
          <PlayerText>{fighter.name}</PlayerText>
        </div>
        {isMain && <div className={css.small}>{S.current.levelNumber(fighter.level)}</div>}
      </div>
    </div>
  );
}

// --- counters and layouts -----------------------------------------------------------------------

export function FightCounterStats({
  attackers,
  defenders,
  attacker,
  defender,
}: {
  attackers: readonly Fighter[];
  defenders: readonly Fighter[];
  attacker: FighterSprite;
  defender: FighterSprite;
}) {
  const side = (sprite: FighterSprite, fighters: readonly Fighter[], which: FightSide) => {
    // Squares are marked by count, not by who fell: with 2 of 5 down, the first two are marked
    // whichever fighters those were.
    const down = fallenCount(sprite);
    return (
      <div className={css.counterSide} data-side={which} data-testid="fight-counters" data-fallen={down}>
        {fighters.map((f, i) => (
          <span key={f.id} className={css.square} data-fallen={i < down} />
        ))}
      </div>
    );
  };
  return (
    <div className={css.counters} aria-hidden>
      {side(attacker, attackers, 'attacker')}
      {side(defender, defenders, 'defender')}
    </div>
  );
}

export interface FightContentProps {
  introController: Timeline;
  stepController: Timeline;
  fight: Fight;
  attackers: readonly Fighter[];
  defenders: readonly Fighter[];
  /**
   * The fighters facing each other now, as opposed to the full teams in the two lists above.
   */
  attacker: FighterSprite;
  defender: FighterSprite;
  step: FightStep;
  state: FightState;
  onSkipFighter: (fighter: Fighter) => void;
}

function IntroRow({ intro, left, right }: { intro: Timeline; left: ReactNode; right: ReactNode }) {
  const l = useRef<HTMLDivElement>(null);
  const r = useRef<HTMLDivElement>(null);
  // Both sides slide in from outside: at 0 the left one stands 35 px to the left and the right one
  // 35 px to the right, and at 1 both are in place.
  useTimelineDraw(intro, (v) => {
    if (l.current) l.current.style.transform = `translateX(${35 * v - 35}px)`;
    if (r.current) r.current.style.transform = `translateX(${35 - 35 * v}px)`;
  });
  return (
    <div className={css.row}>
      <div ref={l} className={css.side}>
        {left}
      </div>
      <div ref={r} className={css.side}>
        {right}
      </div>
    </div>
  );
}

export const FightOverlayContent = observer(function FightOverlayContent(p: FightContentProps) {
  const isFinished = p.state === 'finished';
  // The key is the fighter's id, so when the next fighter steps in, the side mounts afresh with
  // new bars instead of inheriting the elements of the one before.
  const side = (sprite: FighterSprite) => (
    <FighterSideUI
      key={sprite.fighter.id}
      fighter={sprite.fighter}
      wounds={sprite.state.wounds}
      fightType={p.fight.type}
      timer={p.stepController}
      step={p.step}
      isFinished={isFinished}
      builder={FighterSideUISingle}
      onTap={() => p.onSkipFighter(sprite.fighter)}
    />
  );
  return (
    <div>
      {(p.attackers.length > 1 || p.defenders.length > 1) && (
        <div style={{ marginBottom: 8 }}>
          <FightCounterStats
            attackers={p.attackers}
            defenders={p.defenders}
            attacker={p.attacker}
            defender={p.defender}
          />
        </div>
      )}
      <IntroRow intro={p.introController} left={side(p.attacker)} right={side(p.defender)} />
    </div>
  );
});

export const FightOverlayContentMulti = observer(function FightOverlayContentMulti(
  p: FightContentProps & { isReactor: boolean },
) {
  // Filled once and kept in a ref, so later renders do not make another. All comrades on both
  // sides share it.
  const idle = useRef<Timeline | null>(null);
  // Comrades stand still: a timer that never runs.
  idle.current ??= new Timeline(1);
  const isFinished = p.state === 'finished';
  const buildSide = (sprite: FighterSprite, fighters: readonly Fighter[]) => {
    const comrades = getComrades(sprite, fighters);
    // The column is left out only for a reactor side without comrades. In other fights an empty
    // one stays, holding its place in the layout.
    const column =
      comrades.length === 0 && p.isReactor ? null : (
        <div className={css.comrades} key="comrades">
          {comrades.map((c) => (
            <FighterSideUI
              key={c.fighter.id}
              fighter={c.fighter}
              wounds={c.state.wounds}
              fightType={p.fight.type}
              timer={idle.current!}
              step={p.step}
              isFinished
              builder={(o) => <FighterSideUIMultiple {...o} isMain={false} />}
            />
          ))}
        </div>
      );
    // The key on the inner element changes with the fighter, so a newcomer mounts afresh while the
    // box around it stays.
    const main = (
      <div className={css.main} key="main">
        <FighterSideUI
          key={sprite.fighter.id}
          fighter={sprite.fighter}
          wounds={sprite.state.wounds}
          fightType={p.fight.type}
          timer={p.stepController}
          step={p.step}
          isFinished={isFinished}
          builder={(o) => <FighterSideUIMultiple {...o} isMain />}
          onTap={() => p.onSkipFighter(sprite.fighter)}
        />
      </div>
    );
    // The main fighter stands on the inner edge, facing the opponent, with comrades behind:
    // attackers put the column first, defenders last.
    return (
      <div className={css.multiSide}>
        {sprite.fighter.side === 'defender' ? [main, column] : [column, main]}
      </div>
    );
  };
  return (
    <div>
      <div style={{ marginBottom: 8 }}>
        <FightCounterStats
          attackers={p.attackers}
          defenders={p.defenders}
          attacker={p.attacker}
          defender={p.defender}
        />
      </div>
      <IntroRow
        intro={p.introController}
        left={buildSide(p.attacker, p.attackers)}
        right={buildSide(p.defender, p.defenders)}
      />
    </div>
  );
});

// --- the log ------------------------------------------------------------------------------------

const ACTOR = '\u0001';
/**
 * Control characters serve as marks because ordinary translated text does not contain them.
 */
const TARGET = '\u0002';
/**
 * The capturing group matters: split then returns the marks themselves between the pieces of text,
 * where without it they would be lost.
 */
const marks = new RegExp(`(${ACTOR}|${TARGET})`);

/** The line with the names as elements: a name is shown as typed, never read as markup. */
function stepLine(step: FightStep): (name: { actor: string; target: string }) => ReactNode[] {
  const s = S.current;
  // The translation is filled with marks instead of names, so each language still decides where
  // the names go.
  const template =
    step.effect === 'critical'
      ? s.fightStepCritical(ACTOR, TARGET)
      : step.effect === 'miss'
        ? s.fightStepMiss(ACTOR, TARGET)
        : s.fightStepHit(ACTOR, TARGET);
  // The names come in only after the split, so nothing inside a name can be taken for a mark. A
  // template of mark, " hits ", mark splits into five pieces, the first and last empty; the filter
  // leaves actor, text and target.
  return ({ actor, target }) =>
    template
      .split(marks)
      .filter((p) => p !== '')
      .map((p, i) =>
        p === ACTOR ? (
          <strong key={i}>
            <PlayerText>{actor}</PlayerText>
          </strong>
        ) : p === TARGET ? (
          <PlayerText key={i}>{target}</PlayerText>
        ) : (
          p
        ),
      );
}

export function FightStepInfo({
  step,
  actorName,
  targetName,
}: {
  step: FightStep;
  actorName: string;
  targetName: string;
}) {
  const ui = getFightStepUI(S.current, step, actorName, targetName);
  // Placed only before the second and later values of a group, so it neither leads nor trails.
  const sep = <span className={css.sep}> / </span>;
  // Numbers are drawn without a sign, and the colour tells the direction: among the extras 7 is a
  // green 7 and -7 a red 7, with 0 counted as red. A step with neither stats nor extras gets no
  // number row at all.
  return (
    <div>
      <div className={css.stepText} data-testid="fight-step-text">
        {stepLine(step)({ actor: actorName, target: targetName })}
      </div>
      {(ui.stats.length > 0 || ui.extras.length > 0) && (
        <div className={css.stepNumbers}>
          {ui.stats.map((st, i) => (
            <span key={`s${i}`}>
              {i > 0 && sep}
              <span style={{ color: toCss(st.color) }}>{currency(Math.abs(st.value))}</span>
            </span>
          ))}
          {ui.extras.map((x, i) => (
            <span key={`x${i}`}>
              <GameAssetImage asset={x.icon} className={css.extraIcon} excludeFromSemantics />
              {x.values.map((v, j) => (
                <span key={j}>
                  {j > 0 && sep}
                  <span style={{ color: themeColor(v >= 1 ? 'green' : 'red') }}>{currency(Math.abs(v))}</span>
                </span>
              ))}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
