// The audio layer: a pool for short effects that plays one sound at a time, streaming players for
// the looped music and whole clips, and the audio session. The browser implementation runs on one
// shared Web Audio context. Browsers let a page start audio only after a user gesture, so the
// session creates that context on the first tap or key press; the music starts then. An effect's
// file is read and decoded when it is first played, so that it waits for no other; the few that
// answer taps are decoded ahead, so that the first tap's sound plays as it lands.

import { localAssetUrl } from './localAsset';

export interface EffectPool {
  /**
   * Adds one file; the id names it for `play`. Fails when the file cannot be read; an
   * implementation that reads it only when first played fails that play instead. `readAhead`
   * reads and decodes the file now, before any gesture: a first tap's sound that is only then
   * decoded is heard a third of a second late on a phone.
   */
  load(path: string, options?: { readonly readAhead?: boolean }): Promise<number>;
  /** Plays the sound once, stopping the one playing. */
  play(soundId: number, options: { readonly volume: number; readonly rate: number }): Promise<void>;
  release(): Promise<void>;
}

export interface StreamPlayer {
  readonly volume: number;
  readonly speed: number;
  setSource(path: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Plays from the start; completes when the playback ends, is replaced or released. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Plays on from where `pause` stopped. */
  resume(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioSession {
  /** The ambient kind of session: game sounds that mix with other audio. */
  configure(): Promise<void>;
}

export interface AudioPlatform {
  readonly session: AudioSession;
  createEffectPool(): EffectPool;
  createStreamPlayer(): StreamPlayer;
}

// ---------------------------------------------------------------------------------------------
// Web Audio

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/**
 * One context for the process: a new one per sign-in would need a new gesture on some browsers.
 * It is created on the first user gesture and not before: a context made earlier stays suspended
 * and the browser warns about it. A file is decoded when it is asked for: the decoder works through
 * its files in turn, so with all of them queued at the gesture the tapped one waited behind dozens.
 * The streams' files (the music, long) wait until the gesture's frame is painted, after the tap's
 * effect.
 */
class SharedContext {
  private context: AudioContext | null = null;
  private readonly created: Promise<AudioContext>;
  private resolveCreated: (context: AudioContext) => void = () => {};
  /** The context, once the frame of the gesture that made it is painted. */
  private readonly painted: Promise<AudioContext>;
  private resolvePainted: (context: AudioContext) => void = () => {};
  private readonly files = new Map<string, Promise<ArrayBuffer>>();
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  /** The sounds whose decoding has finished, to be started without waiting a turn. */
  private readonly ready = new Map<string, AudioBuffer>();
  private decoder: Promise<BaseAudioContext> | null = null;
  private listening = false;
  /** From the context's creation until that frame is painted; its state may still say suspended. */
  private opening = false;

  constructor() {
    this.created = new Promise((resolve) => (this.resolveCreated = resolve));
    this.painted = new Promise((resolve) => (this.resolvePainted = resolve));
  }

  /** Null until the first gesture. */
  get current(): AudioContext | null {
    return this.context;
  }

  get running(): boolean {
    return this.context?.state === 'running';
  }

  /** Running, or made on this gesture and about to run: a sound asked for now is heard. */
  get audible(): boolean {
    return this.running || (this.opening && this.context !== null);
  }

  /**
   * Creates the context on the first user gesture; resumes it on the next one after the page froze.
   * A browser that refuses a context (none, or too many open) leaves the game silent: it is said
   * once and the gestures are no longer followed, so no tap ever raises an error for it.
   */
  unlockOnGesture(target: EventTarget = window): void {
    if (this.listening) return;
    this.listening = true;
    const options = { capture: true, passive: true };
    const stop = () => GESTURES.forEach((name) => target.removeEventListener(name, unlock, options));
    const unlock = () => {
      // A touch's pointerdown comes before the page may start audio; its touchend does not.
      if (navigator.userActivation?.hasBeenActive === false) return;
      if (!this.context) {
        try {
          this.context = new AudioContext({ latencyHint: 'interactive' });
        } catch (error) {
          stop();
          console.warn('Sound is off: this browser gives no audio context', error);
          return;
        }
        this.opening = true;
        const context = this.context;
        this.resolveCreated(context);
        afterPaint(() => {
          this.opening = false;
          this.resolvePainted(context);
        });
      }
      if (this.context.state !== 'running') this.context.resume().catch(() => {});
    };
    GESTURES.forEach((name) => target.addEventListener(name, unlock, options));
  }

  /** A file's bytes; fails when it cannot be read. */
  read(path: string): Promise<ArrayBuffer> {
    let found = this.files.get(path);
    if (!found) {
      found = (async () => {
        const response = await fetch(localAssetUrl(path));
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
        return response.arrayBuffer();
      })();
      // A failed file is tried again at the next load.
      found.catch(() => this.files.delete(path));
      this.files.set(path, found);
    }
    return found;
  }

  /** A file's sound; it settles only once the context exists, or with `late` once its frame is painted. */
  decode(path: string, late = false): Promise<AudioBuffer> {
    return this.decodeWith(path, late ? this.painted : this.created);
  }

  /** A file's sound if it is decoded already. */
  decodedNow(path: string): AudioBuffer | undefined {
    return this.ready.get(path);
  }

  /**
   * Decodes a file before the first gesture, in a context that only renders offline and so needs
   * none; its sound plays in the shared context as well. A browser without one decodes it at its
   * first play.
   */
  decodeAhead(path: string): void {
    if (typeof OfflineAudioContext === 'undefined') return;
    this.decoder ??= Promise.resolve().then(() => new OfflineAudioContext(1, 1, 48_000));
    this.decodeWith(path, this.decoder).catch(() => {});
  }

  private decodeWith(path: string, context: Promise<BaseAudioContext>): Promise<AudioBuffer> {
    let found = this.decoded.get(path);
    if (!found) {
      found = Promise.all([this.read(path), context]).then(([bytes, decoder]) =>
        decoder.decodeAudioData(bytes),
      );
      found.then(
        (buffer) => this.ready.set(path, buffer),
        // Decoding takes the bytes over, so a file that fails is read afresh the next time.
        () => {
          this.decoded.delete(path);
          this.files.delete(path);
        },
      );
      this.decoded.set(path, found);
    }
    return found;
  }
}

/** Runs `task` once the frame being drawn now is painted. */
function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(task, 0);
  // the frame's callbacks run before its paint; a task queued from them runs after it
  else requestAnimationFrame(() => setTimeout(task, 0));
}

const shared = new SharedContext();

class WebAudioEffectPool implements EffectPool {
  private readonly sounds = new Map<number, string>();
  private nextId = 1;
  private playing: AudioBufferSourceNode | null = null;
  /** Counts plays, so that one still being decoded does not cut off a later one. */
  private plays = 0;

  /** Without `readAhead` it reads nothing yet: the file is read and decoded at its first play. */
  async load(path: string, { readAhead = false }: { readonly readAhead?: boolean } = {}): Promise<number> {
    if (readAhead) {
      await shared.read(path);
      shared.decodeAhead(path);
    }
    const id = this.nextId++;
    this.sounds.set(id, path);
    return id;
  }

  async play(soundId: number, { volume, rate }: { volume: number; rate: number }): Promise<void> {
    const path = this.sounds.get(soundId);
    // Before the first gesture an effect would only pile up and sound late: it is dropped.
    if (path === undefined || !shared.audible) return;
    const play = ++this.plays;
    // A decoded sound starts within the tap's own handler, not a turn later behind whatever that
    // handler queued.
    const buffer = shared.decodedNow(path) ?? (await shared.decode(path));
    const context = shared.current;
    if (play !== this.plays || !this.sounds.has(soundId) || !context) return;
    this.stopPlaying();
    const gain = context.createGain();
    gain.gain.value = volume;
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.playbackRate.value = rate;
    source.connect(gain);
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      if (this.playing === source) this.playing = null;
    };
    this.playing = source;
    source.start();
  }

  async release(): Promise<void> {
    this.plays++;
    this.stopPlaying();
    this.sounds.clear();
  }

  private stopPlaying(): void {
    const previous = this.playing;
    this.playing = null;
    try {
      previous?.stop();
    } catch {
      // Already stopped.
    }
  }
}

class WebAudioStreamPlayer implements StreamPlayer {
  volume = 1;
  speed = 1;
  private looping = false;
  private path: string | null = null;
  /** Null until decoded, which is after the first gesture. */
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  /** Seconds into the file where the current (or next) run starts. */
  private offset = 0;
  private startedAt = 0;
  private paused = false;
  /** Set while a play waits for its file to be decoded; a stop or pause drops it. */
  private waiting: object | null = null;
  private finish: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  async setSource(path: string): Promise<void> {
    this.stop();
    this.path = null;
    this.buffer = null;
    this.offset = 0;
    await shared.read(path);
    this.path = path;
    // With no context yet it cannot be decoded; a play waits for it.
    if (!shared.current) return;
    const buffer = await shared.decode(path, true);
    if (this.path === path) this.buffer = buffer;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  async setSpeed(speed: number): Promise<void> {
    const context = shared.current;
    if (this.source && context) {
      this.offset = this.position(context);
      this.startedAt = context.currentTime;
      this.source.playbackRate.value = speed;
    }
    this.speed = speed;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    if (this.source) this.source.loop = looping;
  }

  play(): Promise<void> {
    this.stop();
    if (this.path === null) return Promise.resolve();
    // A clip asked for before the first gesture would play out of turn later; the music waits.
    if (!this.looping && !shared.audible) return Promise.resolve();
    this.offset = 0;
    const done = new Promise<void>((resolve, reject) => (this.finish = { resolve, reject }));
    this.start();
    return done;
  }

  async pause(): Promise<void> {
    if (this.paused) return;
    if (this.waiting) {
      this.waiting = null;
      this.paused = true;
      return;
    }
    const context = shared.current;
    if (!this.source || !context) return;
    this.offset = this.position(context);
    this.paused = true;
    this.detachSource();
  }

  async resume(): Promise<void> {
    if (!this.paused || this.path === null) return;
    this.paused = false;
    this.start();
  }

  async release(): Promise<void> {
    this.stop();
    this.path = null;
    this.buffer = null;
  }

  /** Starts from `offset` now, or once the file is decoded. */
  private start(): void {
    if (this.buffer) {
      this.startSource(this.buffer);
      return;
    }
    const ticket = {};
    this.waiting = ticket;
    shared.decode(this.path!, true).then(
      (buffer) => {
        if (this.waiting !== ticket) return;
        this.waiting = null;
        this.buffer = buffer;
        this.startSource(buffer);
      },
      (error: unknown) => {
        if (this.waiting !== ticket) return;
        this.waiting = null;
        const finish = this.finish;
        this.finish = null;
        finish?.reject(error);
      },
    );
  }

  private startSource(buffer: AudioBuffer): void {
    const context = shared.current!;
    const gain = context.createGain();
    gain.gain.value = this.volume;
    gain.connect(context.destination);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this.looping;
    source.playbackRate.value = this.speed;
    source.connect(gain);
    source.onended = () => {
      if (this.source !== source) return;
      this.detachSource();
      this.offset = 0;
      this.settle();
    };
    this.source = source;
    this.gain = gain;
    this.startedAt = context.currentTime;
    source.start(0, buffer.duration > 0 ? this.offset % buffer.duration : 0);
  }

  private position(context: AudioContext): number {
    const elapsed = (context.currentTime - this.startedAt) * this.speed;
    return this.offset + Math.max(0, elapsed);
  }

  private detachSource(): void {
    const source = this.source;
    const gain = this.gain;
    this.source = null;
    this.gain = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
    gain?.disconnect();
  }

  private stop(): void {
    this.detachSource();
    this.waiting = null;
    this.paused = false;
    this.settle();
  }

  private settle(): void {
    const finish = this.finish;
    this.finish = null;
    finish?.resolve();
  }
}

export class WebAudioPlatform implements AudioPlatform {
  readonly session: AudioSession = {
    configure: async () => shared.unlockOnGesture(),
  };
  createEffectPool(): EffectPool {
    return new WebAudioEffectPool();
  }
  createStreamPlayer(): StreamPlayer {
    return new WebAudioStreamPlayer();
  }
}

// ---------------------------------------------------------------------------------------------
// Test fake

export class FakeEffectPool implements EffectPool {
  readonly loaded = new Map<number, string>();
  readonly readAhead = new Set<string>();
  readonly played: { path: string; volume: number; rate: number }[] = [];
  released = false;
  private nextId = 1;

  constructor(private readonly platform: FakeAudioPlatform) {}

  async load(path: string, options: { readonly readAhead?: boolean } = {}): Promise<number> {
    this.platform.events.push(`load ${path}`);
    if (options.readAhead) this.readAhead.add(path);
    const failure = this.platform.failingPaths.get(path);
    if (failure) throw failure;
    const id = this.nextId++;
    this.loaded.set(id, path);
    return id;
  }

  async play(soundId: number, options: { volume: number; rate: number }): Promise<void> {
    if (this.platform.failPlayback) throw new Error('pool playback failed');
    this.played.push({ path: this.loaded.get(soundId) ?? '?', ...options });
  }

  async release(): Promise<void> {
    this.released = true;
    if (this.platform.failRelease) throw new Error('pool release failed');
  }
}

export class FakeStreamPlayer implements StreamPlayer {
  volume = 1;
  speed = 1;
  source: string | null = null;
  looping = false;
  state: 'idle' | 'playing' | 'paused' | 'released' = 'idle';
  readonly plays: { source: string | null; volume: number; speed: number }[] = [];
  private finish: (() => void) | null = null;

  constructor(private readonly platform: FakeAudioPlatform) {}

  async setSource(path: string): Promise<void> {
    if (this.platform.failingPaths.has(path)) throw this.platform.failingPaths.get(path);
    this.source = path;
  }
  async setVolume(volume: number): Promise<void> {
    if (this.platform.failVolume) throw new Error('volume change failed');
    this.volume = volume;
  }
  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
  }
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  play(): Promise<void> {
    if (this.platform.failPlayback) return Promise.reject(new Error('stream playback failed'));
    this.finish?.();
    this.state = 'playing';
    this.plays.push({ source: this.source, volume: this.volume, speed: this.speed });
    return new Promise((resolve) => (this.finish = resolve));
  }
  /** Ends the current playback as the file would. */
  end(): void {
    this.state = 'idle';
    this.finish?.();
    this.finish = null;
  }
  async pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
  }
  async release(): Promise<void> {
    this.state = 'released';
    this.finish?.();
    this.finish = null;
    if (this.platform.failRelease) throw new Error('player release failed');
  }
}

/** Records what the audio layer was asked to do; each flag makes one kind of call fail. */
export class FakeAudioPlatform implements AudioPlatform {
  readonly events: string[] = [];
  readonly pools: FakeEffectPool[] = [];
  readonly players: FakeStreamPlayer[] = [];
  readonly failingPaths = new Map<string, Error>();
  failPlayback = false;
  failVolume = false;
  failRelease = false;
  failSession = false;

  readonly session: AudioSession = {
    configure: async () => {
      this.events.push('session');
      if (this.failSession) throw new Error('session refused');
    },
  };

  createEffectPool(): FakeEffectPool {
    const pool = new FakeEffectPool(this);
    this.pools.push(pool);
    return pool;
  }

  createStreamPlayer(): FakeStreamPlayer {
    const player = new FakeStreamPlayer(this);
    this.players.push(player);
    return player;
  }
}
