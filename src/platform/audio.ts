// The audio layer: a pool for short effects that plays one sound at a time, streaming players for
// the looped music and whole clips, and the audio session. The browser implementation runs on one
// shared Web Audio context. Browsers keep that context suspended until the first user gesture, so
// the session resumes it on the first tap or key press; the music starts then.

export interface EffectPool {
  /** Decodes one file; the id names it for `play`. Fails when the file cannot be read or decoded. */
  load(path: string): Promise<number>;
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

/** An asset path ("assets/sfx/click.mp3") as an address under the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

// ---------------------------------------------------------------------------------------------
// Web Audio

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/** One context for the process: a new one per sign-in would need a new gesture on some browsers. */
class SharedContext {
  private context: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private listening = false;

  get(): AudioContext {
    if (!this.context) this.context = new AudioContext({ latencyHint: 'interactive' });
    return this.context;
  }

  get running(): boolean {
    return this.context?.state === 'running';
  }

  /** Resumes the context on the first user gesture (and after the page was frozen, on the next one). */
  unlockOnGesture(target: EventTarget = window): void {
    if (this.listening) return;
    this.listening = true;
    const unlock = () => {
      const context = this.get();
      if (context.state === 'running') return;
      context.resume().catch(() => {});
    };
    GESTURES.forEach((name) => target.addEventListener(name, unlock, { capture: true, passive: true }));
  }

  decode(path: string): Promise<AudioBuffer> {
    let found = this.decoded.get(path);
    if (!found) {
      found = (async () => {
        const response = await fetch(assetUrl(path));
        if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
        return this.get().decodeAudioData(await response.arrayBuffer());
      })();
      // A failed file is tried again at the next load.
      found.catch(() => this.decoded.delete(path));
      this.decoded.set(path, found);
    }
    return found;
  }
}

const shared = new SharedContext();

class WebAudioEffectPool implements EffectPool {
  private readonly sounds = new Map<number, AudioBuffer>();
  private nextId = 1;
  private playing: AudioBufferSourceNode | null = null;

  async load(path: string): Promise<number> {
    const buffer = await shared.decode(path);
    const id = this.nextId++;
    this.sounds.set(id, buffer);
    return id;
  }

  async play(soundId: number, { volume, rate }: { volume: number; rate: number }): Promise<void> {
    const buffer = this.sounds.get(soundId);
    // Before the first gesture an effect would only pile up and sound late: it is dropped.
    if (!buffer || !shared.running) return;
    const context = shared.get();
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
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  /** Seconds into the file where the current (or next) run starts. */
  private offset = 0;
  private startedAt = 0;
  private paused = false;
  private finish: (() => void) | null = null;

  async setSource(path: string): Promise<void> {
    this.stop();
    this.buffer = null;
    this.offset = 0;
    this.buffer = await shared.decode(path);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.gain) this.gain.gain.value = volume;
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.source) {
      this.offset = this.position();
      this.startedAt = shared.get().currentTime;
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
    if (!this.buffer) return Promise.resolve();
    // A clip asked for before the first gesture would play out of turn later; the music waits.
    if (!this.looping && !shared.running) return Promise.resolve();
    this.offset = 0;
    const done = new Promise<void>((resolve) => (this.finish = resolve));
    this.startSource();
    return done;
  }

  async pause(): Promise<void> {
    if (!this.source || this.paused) return;
    this.offset = this.position();
    this.paused = true;
    this.detachSource();
  }

  async resume(): Promise<void> {
    if (!this.paused || !this.buffer) return;
    this.paused = false;
    this.startSource();
  }

  async release(): Promise<void> {
    this.stop();
    this.buffer = null;
  }

  private startSource(): void {
    const context = shared.get();
    const buffer = this.buffer!;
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

  private position(): number {
    const elapsed = (shared.get().currentTime - this.startedAt) * this.speed;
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
    this.paused = false;
    this.settle();
  }

  private settle(): void {
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}

export class WebAudioPlatform implements AudioPlatform {
  readonly session: AudioSession = {
    configure: async () => {
      shared.get();
      shared.unlockOnGesture();
    },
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
  readonly played: { path: string; volume: number; rate: number }[] = [];
  released = false;
  private nextId = 1;

  constructor(private readonly platform: FakeAudioPlatform) {}

  async load(path: string): Promise<number> {
    this.platform.events.push(`load ${path}`);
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
