import { makeObservable, observable, observableRef, action } from 'mobx';
import { Fight, type Fighter, type FightStep } from '../../fight/model';
import type { AudioSfx, PlaySfxOptions } from '../../services/audio';
import { getItemSfx } from '../shared/item/itemPresentation';
import { Timeline } from '../shared/animations/timeline';
import { BANNER_MS, BANNER_OUT_MS, introDuration, stepDuration } from './curves';
import { getKillingSpreeUI } from './killingSpree';
import { FighterState, type FightState, type KillingSpree, type PastFightStep } from './records';

/** The browser refuses playback rates beyond this. */
const MAX_RATE = 16;

export interface FightPlaybackOptions {
  readonly fight: Fight;
  readonly speed: number;
  readonly isAutoFight: boolean;
  readonly showResultAfterSkip: boolean;
  readonly onClose: () => unknown;
  readonly playSfx: (sfx: AudioSfx, options: PlaySfxOptions) => void;
  /** After a log line was added and a frame has passed. */
  readonly onLogAdded?: () => void;
}

/** Is the fight drawn with comrades beside the current fighters. */
export function isFightMultiUi(fight: Fight): boolean {
  switch (fight.type) {
    case 'raid':
    case 'guild':
    case 'reactor':
    case 'survival':
      return true;
    case 'pve':
    case 'vault':
      return Fight.defenders(fight).length >= 2;
    default:
      return false;
  }
}

/** A fight the replay cannot show: the player must not be left behind an overlay. */
export const isPlayableFight = (fight: Fight) =>
  fight.steps.length > 0 && Fight.attackers(fight).length > 0 && Fight.defenders(fight).length > 0;

/** The replay of one fight: plain state the overlay draws, driven by its three timers. */
export class FightPlayback {
  state: FightState = 'preparing';
  stepIndex = 0;
  attackerState = new FighterState();
  defenderState = new FighterState();
  killingSpree: KillingSpree | null = null;
  pastSteps: readonly PastFightStep[] = [];
  isFast = false;

  readonly fight: Fight;
  readonly attackers: readonly Fighter[];
  readonly defenders: readonly Fighter[];
  readonly attackerIds: ReadonlySet<number>;
  readonly introController: Timeline;
  readonly stepController: Timeline;
  readonly bannerController = new Timeline(BANNER_MS);

  private readonly o: FightPlaybackOptions;
  // Steps before this one have been applied; a skip never applies one twice.
  private applied = 0;
  private closed = false;
  private disposed = false;
  private introTimer: ReturnType<typeof setTimeout> | null = null;
  private seenKills: readonly [number, number] = [0, 0];
  private readonly unlisten: (() => void)[] = [];

  constructor(options: FightPlaybackOptions) {
    this.o = options;
    this.fight = options.fight;
    this.attackers = Fight.attackers(this.fight);
    this.defenders = Fight.defenders(this.fight);
    this.attackerIds = new Set(this.attackers.map((f) => f.id));
    this.introController = new Timeline(introDuration(options.speed));
    this.stepController = new Timeline(stepDuration(options.speed, false));
    makeObservable<this, 'applyStepEffects'>(
      this,
      {
        state: observable,
        stepIndex: observable,
        attackerState: observableRef,
        defenderState: observableRef,
        killingSpree: observableRef,
        pastSteps: observableRef,
        isFast: observable,
        start: action,
        skipFight: action,
        skipFighter: action,
        restartFight: action,
        toggleFast: action,
        applyStepEffects: action,
      },
      { name: 'FightPlayback' },
    );
    this.unlisten.push(
      this.stepController.addStatusListener((s) => {
        if (s === 'completed') this.stepListener();
      }),
      this.bannerController.addStatusListener((s) => {
        if (s === 'completed') this.bannerController.reverse(BANNER_OUT_MS);
      }),
    );
  }

  get step(): FightStep {
    return this.fight.steps[this.stepIndex]!;
  }

  get attacker(): Fighter | null {
    return this.attackers[this.attackerState.index] ?? null;
  }

  get defender(): Fighter | null {
    return this.defenders[this.defenderState.index] ?? null;
  }

  isAttacker(step: FightStep): boolean {
    return this.attackerIds.has(step.fighterId);
  }

  /** The intro runs, and the first step follows once its time has passed. */
  start(): void {
    if (!isPlayableFight(this.fight)) {
      this.state = 'finished';
      this.close();
      return;
    }
    this.introController.forward();
    this.introTimer = setTimeout(() => {
      this.introTimer = null;
      if (this.disposed || this.state !== 'preparing') return;
      this.setState('started');
      this.performStep();
    }, this.introController.duration);
  }

  toggleFast(): void {
    this.isFast = !this.isFast;
  }

  skipFight(): void {
    if (this.state === 'finished' || this.state === 'skipping') return;
    this.startSkipping();
    this.applyUpTo(this.fight.steps.length);
    this.state = 'finished';
    this.stepIndex = this.fight.steps.length - 1;
    this.noticeKills();
    if (!this.o.showResultAfterSkip) this.close();
  }

  /** Jumps to the fighter's last action and plays it. */
  skipFighter(fighter: Fighter): void {
    if (this.state !== 'preparing' && this.state !== 'started') return;
    const last = this.fight.steps.findLastIndex((s) => s.fighterId === fighter.id);
    if (last < 0 || last <= this.stepIndex) return;
    this.startSkipping();
    this.applyUpTo(last);
    this.state = 'started';
    this.stepIndex = last;
    this.noticeKills();
    // Played even when the index did not move: the jump never stalls.
    this.performStep();
  }

  /** From the first step again, without the intro and without its sound. */
  restartFight(): void {
    this.pastSteps = [];
    this.stepController.reset();
    this.killingSpree = null;
    this.bannerController.reset();
    this.state = 'started';
    this.stepIndex = 0;
    this.applied = 0;
    this.attackerState = new FighterState();
    this.defenderState = new FighterState();
    this.seenKills = [0, 0];
    this.stepController.duration = stepDuration(this.o.speed, this.isFast);
    this.stepController.forward(0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.introTimer !== null) clearTimeout(this.introTimer);
    this.introController.dispose();
    this.stepController.dispose();
    this.bannerController.dispose();
    for (const u of this.unlisten) u();
  }

  private performStep(): void {
    if (!this.o.isAutoFight) {
      const actor = this.isAttacker(this.step) ? this.attacker : this.defender;
      if (actor !== null) {
        const sfx: AudioSfx | null = actor.weapon === null ? 'hitUnarmed' : getItemSfx(actor.weapon);
        if (sfx !== null) this.o.playSfx(sfx, { volumeFactor: 0.65, speed: this.o.speed });
      }
    }
    // The fast toggle takes effect here, never mid-step.
    this.stepController.duration = stepDuration(this.o.speed, this.isFast);
    this.stepController.forward(0);
  }

  private stepListener(): void {
    this.runAction(() => {
      this.stepController.reset();
      const index = this.stepIndex;
      if (index >= this.applied) this.applyStepEffects(this.fight.steps[index]!, index);
      if (index < this.fight.steps.length - 1) {
        this.stepIndex = index + 1;
        this.noticeKills();
        if (this.state === 'started') this.performStep();
      } else {
        this.state = 'finished';
        this.noticeKills();
        if (this.o.isAutoFight) this.close();
      }
    });
  }

  private startSkipping(): void {
    this.state = 'skipping';
    this.stepController.jumpToEnd();
    this.stepController.stop();
  }

  private applyUpTo(end: number): void {
    for (let i = this.applied; i < end; i++) this.applyStepEffects(this.fight.steps[i]!, i);
  }

  private applyStepEffects(step: FightStep, index: number): void {
    this.applied = index + 1;
    const attacker = this.attacker;
    const defender = this.defender;
    const byAttacker = this.isAttacker(step);
    const own = step.reflected - step.drained;
    let att = this.attackerState.copyWith({
      wounds: this.attackerState.wounds + (byAttacker ? own : step.damage),
    });
    let def = this.defenderState.copyWith({
      wounds: this.defenderState.wounds + (byAttacker ? step.damage : own),
    });
    const fallen = (f: Fighter | null, s: FighterState) => f !== null && s.wounds >= f.shield + f.hp;
    if (fallen(defender, def)) {
      if (def.index < this.defenders.length - 1) def = new FighterState(def.index + 1, 0, 0);
      att = att.copyWith({ killsCount: att.killsCount + 1 });
    }
    if (fallen(attacker, att)) {
      if (att.index < this.attackers.length - 1) att = new FighterState(att.index + 1, 0, 0);
      def = def.copyWith({ killsCount: def.killsCount + 1 });
    }
    this.attackerState = att;
    this.defenderState = def;
    const actor = byAttacker ? attacker : defender;
    const target = byAttacker ? defender : attacker;
    this.pastSteps = [
      ...this.pastSteps,
      { step, actorName: actor?.name ?? '', targetName: target?.name ?? '' },
    ];
    requestAnimationFrame(() => {
      if (!this.disposed) this.o.onLogAdded?.();
    });
  }

  /** Kill streaks of players, announced while the playback runs; held back while skipping. */
  private noticeKills(): void {
    if (this.state === 'skipping') return;
    const kills = [this.attackerState.killsCount, this.defenderState.killsCount] as const;
    if (kills[0] === this.seenKills[0] && kills[1] === this.seenKills[1]) return;
    this.seenKills = kills;
    if (this.state === 'finished' || this.o.isAutoFight) return;
    let spree: KillingSpree | null = null;
    const a = this.attacker;
    const d = this.defender;
    if (kills[0] > 1 && a?.type === 'player') spree = { name: a.name, kills: kills[0] };
    // The defender's announcement wins a tie.
    if (kills[1] > 1 && d?.type === 'player') spree = { name: d.name, kills: kills[1] };
    if (spree !== null) this.announce(spree);
  }

  private announce(spree: KillingSpree): void {
    this.killingSpree = spree;
    const ui = getKillingSpreeUI(spree.kills);
    if (ui !== null) {
      this.o.playSfx(ui.sfx, { extraPlayer: true, speed: Math.min(MAX_RATE, this.o.speed * 1.25) });
    }
    this.bannerController.forward(0);
  }

  private setState(s: FightState) {
    this.runAction(() => (this.state = s));
  }

  private runAction(f: () => void) {
    action(f)();
  }

  private close() {
    if (this.closed) return;
    this.closed = true;
    this.o.onClose();
  }
}
