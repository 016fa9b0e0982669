/*
 * Checks the browser audio layer against a fake audio context, with no sound hardware involved. A
 * test imports the audio module afresh, calls `configure` so that the gesture listeners are
 * attached, and dispatches plain events on `window` as the player's taps and keys. The layer then
 * builds its context from the stubbed global, and the test reads back the sources, decodes and
 * resumes that the fake recorded. The order of gesture, load and play is what the cases vary,
 * since it decides whether a sound is dropped, delayed or started at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the browser's audio context: it records what is started and lets a test move
// its clock and end a sound.
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started: { offset: number } | null = null;
  stopped = false;
  connect() {}
  disconnect() {}
  /**
   * The offset defaults to 0 because the effect pool calls `start()` bare while the stream player
   * passes a time and an offset; both kinds of start can then be compared as `{ offset: 0 }`.
   */
  start(_when = 0, offset = 0) {
    this.started = { offset };
  }
  /**
   * Only sets the flag. A real node would also report its end after a stop; here `onended` runs
   * only when a test calls it.
   */
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  /**
   * The layer constructs its context itself inside a gesture handler, so a test can reach that
   * instance only through this static. Subclasses pass through the same constructor and replace it
   * too.
   */
  static last: FakeContext | null = null;
  static created = 0;
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  readonly sources: FakeSource[] = [];
  readonly destination = {};
  resumes = 0;
  decodes = 0;
  constructor() {
    FakeContext.last = this;
    FakeContext.created++;
  }
  /**
   * The body has no await, so the state is already running when the call returns, and a play right
   * after the gesture sees a running context.
   */
  async resume() {
    this.resumes++;
    this.state = 'running';
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  async decodeAudioData() {
    this.decodes++;
    // Ten seconds for any file. A start offset is taken modulo this length, so a resume at 3
    // seconds stays 3.
    return { duration: 10 };
  }
}

const context = () => FakeContext.last!;

async function load() {
  // The shared context, its file caches and its flag for attached listeners live in a module-level
  // constant. Without the reset, a context made in one test would still be there in the next, and
  // no first gesture could be tested again.
  vi.resetModules();
  return import('./audio');
}

// Each test loads the module afresh; the gesture listeners of the one before must not answer.
let listeners: Parameters<typeof window.addEventListener>[] = [];

beforeEach(() => {
  FakeContext.last = null;
  FakeContext.created = 0;
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((...args) => {
    listeners.push(args);
    add(...args);
  });
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.includes('missing') ? new Response('', { status: 404 }) : new Response('mp3'),
    ),
  );
});

afterEach(() => {
  // The handler is a closure inside the audio module, so it can be removed only with the recorded
  // arguments: removal must match the same function and the same capture flag.
  listeners.forEach((args) => window.removeEventListener(...args));
  listeners = [];
  vi.unstubAllGlobals();
});

describe('WebAudioPlatform', () => {
  it('creates no audio context before the first gesture, and one on it', async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const pool = platform.createEffectPool();
    const id = await pool.load('assets/sfx/click.mp3');
    // Dropped at once, as nothing is audible yet; it does not even read the file.
    await pool.play(id, { volume: 0.5, rate: 1.25 });
    const music = platform.createStreamPlayer();
    await music.setSource('assets/sfx/background_music.mp3');
    await music.setLooping(true);
    // Not awaited: the promise of looped music settles only when the playback ends, is replaced or
    // is released, so waiting here would hang the test.
    void music.play();
    const clip = platform.createStreamPlayer();
    await clip.setSource('assets/sfx/double_kill.mp3');
    await clip.play();
    // The streams' files are read; the effect's waits for its first play.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(FakeContext.created).toBe(0);

    window.dispatchEvent(new Event('pointerdown'));
    // The second gesture finds a context that is already running, so it neither creates nor
    // resumes one; both counts stay at 1.
    window.dispatchEvent(new Event('click'));
    expect(FakeContext.created).toBe(1);
    await vi.waitFor(() => expect(context().sources).toHaveLength(1));
    expect(context()).toMatchObject({ state: 'running', resumes: 1 });
    // The music waited for the gesture; the effect and the clip asked for before it were dropped.
    expect(context().sources[0]).toMatchObject({ loop: true, started: { offset: 0 } });
    await pool.play(id, { volume: 0.5, rate: 1.25 });
    expect(context().sources).toHaveLength(2);
    expect(context().sources[1]!.playbackRate.value).toBe(1.25);
    // The sound is decoded by now, so this play takes the kept buffer. The three reads are the
    // music, the clip and the first effect play.
    await pool.play(id, { volume: 0.5, rate: 1 });
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('waits for the touchend of a touch: its pointerdown may not start audio yet', async () => {
    // The handler turns a gesture away only when this field is exactly false, and reads it anew at
    // each gesture, so changing the same object later is enough.
    const activation = { hasBeenActive: false };
    vi.stubGlobal('navigator', { ...navigator, userActivation: activation });
    const { WebAudioPlatform } = await load();
    await new WebAudioPlatform().session.configure();
    window.dispatchEvent(new Event('pointerdown'));
    expect(FakeContext.created).toBe(0);
    activation.hasBeenActive = true;
    window.dispatchEvent(new Event('touchend'));
    expect(FakeContext.created).toBe(1);
  });

  it("reads and decodes the tapped effect's file alone, and plays it before the tap's frame is painted", async () => {
    // Frames are collected but never run, so whatever waits for the paint stays blocked. The
    // effect must get through without it.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const pool = platform.createEffectPool();
    const ids = await Promise.all(['coins', 'click', 'equip'].map((n) => pool.load(`assets/sfx/${n}.mp3`)));
    window.dispatchEvent(new Event('pointerdown'));
    // the tap's handler asks for its sound at once
    await pool.play(ids[1]!, { volume: 1, rate: 1 });
    expect(frames).not.toHaveLength(0);
    expect(context().decodes).toBe(1);
    expect(context().sources).toHaveLength(1);
    expect(context().sources[0]!.started).not.toBeNull();
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringMatching(/assets\/sfx\/click\.mp3$/),
    ]);
  });

  it('reads and decodes a file asked to be read ahead before any gesture, and starts it within the tap', async () => {
    const offline: FakeContext[] = [];
    vi.stubGlobal(
      'OfflineAudioContext',
      class extends FakeContext {
        /**
         * An offline context also becomes `FakeContext.last`, until the gesture creates the shared
         * one.
         */
        constructor() {
          super();
          offline.push(this);
        }
      },
    );
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const pool = platform.createEffectPool();
    const click = await pool.load('assets/sfx/click.mp3', { readAhead: true });
    await pool.load('assets/sfx/coins.mp3');
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringMatching(/assets\/sfx\/click\.mp3$/),
    ]);
    // `load` waits for the bytes only; the decoding goes on after it returns.
    await vi.waitFor(() => expect(offline[0]?.decodes).toBe(1));
    window.dispatchEvent(new Event('pointerdown'));
    // Taken after the gesture, since before it `context()` would give the offline instance.
    const shared = context();
    // started before the tap's handler returns, not a turn later behind the render it starts
    const played = pool.play(click, { volume: 1, rate: 1 });
    // Checked before `played` is awaited: a single await ahead of the start inside `play` would
    // leave no source here.
    expect(shared.sources[0]?.started).toEqual({ offset: 0 });
    await played;
    expect(shared).not.toBe(offline[0]);
    expect(shared).toMatchObject({ decodes: 0, sources: [{ started: { offset: 0 } }] });
  });

  it("decodes the music after the gesture's frame is painted, behind the tap's effect", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const music = platform.createStreamPlayer();
    await music.setSource('assets/sfx/background_music.mp3');
    await music.setLooping(true);
    void music.play();
    const pool = platform.createEffectPool();
    const id = await pool.load('assets/sfx/click.mp3');
    window.dispatchEvent(new Event('pointerdown'));
    await pool.play(id, { volume: 1, rate: 1 });
    expect(context()).toMatchObject({ decodes: 1, sources: [{ loop: false }] });
    // Emptying the list first keeps a frame requested by a callback out of this pass. Each
    // callback only queues a timer, so the music's start has to be waited for.
    frames.splice(0).forEach((frame) => frame(0));
    await vi.waitFor(() => expect(context().sources).toHaveLength(2));
    expect(context()).toMatchObject({ decodes: 2, sources: [{ loop: false }, { loop: true }] });
  });

  it('plays one effect at a time', async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    window.dispatchEvent(new Event('keydown'));
    const pool = platform.createEffectPool();
    const a = await pool.load('assets/sfx/a.mp3');
    const b = await pool.load('assets/sfx/b.mp3');
    await pool.play(a, { volume: 1, rate: 1 });
    // `play` completes when the sound has started, not when it ends, so the first sound is still
    // the current one and gets stopped.
    await pool.play(b, { volume: 1, rate: 1 });
    expect(context().sources.map((s) => s.stopped)).toEqual([true, false]);
  });

  it("fails a missing file's play, and reads it again at the next play", async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    window.dispatchEvent(new Event('keydown'));
    const pool = platform.createEffectPool();
    const id = await pool.load('assets/sfx/missing.mp3');
    await expect(pool.play(id, { volume: 1, rate: 1 })).rejects.toThrow('HTTP 404');
    // A failed read is removed from both caches, so this play fetches again instead of repeating
    // the stored failure.
    await expect(pool.play(id, { volume: 1, rate: 1 })).rejects.toThrow('HTTP 404');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(context().sources).toHaveLength(0);
  });

  it('plays the looped music on from where it was paused', async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    window.dispatchEvent(new Event('touchend'));
    const music = platform.createStreamPlayer();
    await music.setSource('assets/sfx/background_music.mp3');
    await music.setLooping(true);
    void music.play();
    // The context existed when the source was set, so the buffer is already decoded and `play`
    // starts it without a wait.
    expect(context().sources[0]).toMatchObject({ loop: true, started: { offset: 0 } });
    context().currentTime = 3;
    await music.pause();
    expect(context().sources[0]!.stopped).toBe(true);
    // Time spent paused must not count. The pause stored 0 + (3 - 0) × 1 = 3 seconds, and the
    // resume starts there, not at 20.
    context().currentTime = 20;
    await music.resume();
    expect(context().sources[1]!.started).toEqual({ offset: 3 });
  });

  it('leaves music paused while it waited for the gesture silent until it is resumed', async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const music = platform.createStreamPlayer();
    await music.setSource('assets/sfx/background_music.mp3');
    await music.setLooping(true);
    void music.play();
    // The pause withdraws the waiting play's ticket, so a decode that finishes later finds it gone
    // and starts nothing.
    await music.pause();
    window.dispatchEvent(new Event('keydown'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context().sources).toHaveLength(0);
    await music.resume();
    await vi.waitFor(() => expect(context().sources).toHaveLength(1));
  });

  it('stays silent without an error when the browser refuses an audio context', async () => {
    let attempts = 0;
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          attempts++;
          throw new DOMException(
            'The number of hardware contexts provided (6) is exceeded.',
            'NotSupportedError',
          );
        }
      },
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const uncaught: unknown[] = [];
    // An exception in an event listener does not come out of `dispatchEvent`; it is reported as an
    // error event on the window, so it has to be collected here.
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      const { WebAudioPlatform } = await load();
      const platform = new WebAudioPlatform();
      await platform.session.configure();
      const pool = platform.createEffectPool();
      const id = await pool.load('assets/sfx/click.mp3');
      const clip = platform.createStreamPlayer();
      await clip.setSource('assets/sfx/double_kill.mp3');
      // Nine gestures in all, yet one attempt and one warning: the first refusal removes the
      // listeners for every gesture name.
      for (let tap = 0; tap < 3; tap++) {
        for (const name of ['pointerdown', 'touchend', 'click']) window.dispatchEvent(new Event(name));
      }
      await expect(pool.play(id, { volume: 1, rate: 1 })).resolves.toBeUndefined();
      await expect(clip.play()).resolves.toBeUndefined();
      expect(uncaught).toEqual([]);
      expect(attempts).toBe(1);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('error', onError);
      warn.mockRestore();
    }
  });

  it('completes a clip when it ends', async () => {
    const { WebAudioPlatform } = await load();
    const platform = new WebAudioPlatform();
    await platform.session.configure();
    const clip = platform.createStreamPlayer();
    await clip.setSource('assets/sfx/double_kill.mp3');
    window.dispatchEvent(new Event('click'));
    await Promise.resolve();
    let done = false;
    const playing = clip.play().then(() => (done = true));
    await vi.waitFor(() => expect(context().sources).toHaveLength(1));
    expect(done).toBe(false);
    // Stands for the file running out, which is what settles the promise of `play`.
    context().sources[0]!.onended!();
    await playing;
    expect(done).toBe(true);
  });
});
