// Small synthesiser for the game's own sound effects and music: oscillators, filtered noise,
// envelopes and a mixer over Float32Array buffers. Pure functions; generate.mjs encodes and writes.

export const SAMPLE_RATE = 22050;

/** A seeded random source, so every run writes the same files. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A text's seed: the same name always gives the same variation. */
export function seedOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const samples = (seconds) => Math.max(1, Math.round(seconds * SAMPLE_RATE));

/** Linear attack, then an exponential fall to about -60 dB at the end. */
function envelope(i, n, attack, curve) {
  const t = i / SAMPLE_RATE;
  if (t < attack) return t / attack;
  const rest = (i - attack * SAMPLE_RATE) / Math.max(1, n - attack * SAMPLE_RATE);
  return Math.exp(-curve * rest);
}

const waves = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => 1 - 4 * Math.abs((p % 1) - 0.5),
  square: (p) => (p % 1 < 0.5 ? 0.8 : -0.8),
  saw: (p) => 2 * (p % 1) - 1,
};

/**
 * A tone sweeping from `freq` to `to` (exponentially), with optional vibrato and tremolo.
 */
export function tone({
  freq,
  to = freq,
  dur,
  wave = 'sine',
  gain = 1,
  attack = 0.005,
  curve = 5,
  vibrato = 0,
  vibratoRate = 6,
  tremolo = 0,
  tremoloRate = 8,
}) {
  const n = samples(dur);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const f = freq * (to / freq) ** (i / n) * (1 + vibrato * Math.sin(2 * Math.PI * vibratoRate * t));
    phase += f / SAMPLE_RATE;
    const trem = 1 - tremolo * (0.5 + 0.5 * Math.sin(2 * Math.PI * tremoloRate * t));
    out[i] = waves[wave](phase) * envelope(i, n, attack, curve) * gain * trem;
  }
  return out;
}

/** Noise through a one-pole low-pass (`cutoff`, may sweep to `cutoffTo`) and an optional high-pass. */
export function noise({
  dur,
  random,
  gain = 1,
  attack = 0.002,
  curve = 6,
  cutoff = 8000,
  cutoffTo = cutoff,
  highpass = 0,
  tremolo = 0,
  tremoloRate = 10,
}) {
  const n = samples(dur);
  const out = new Float32Array(n);
  let low = 0;
  let prev = 0;
  let high = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const c = cutoff * (cutoffTo / cutoff) ** (i / n);
    const a = 1 - Math.exp((-2 * Math.PI * c) / SAMPLE_RATE);
    low += a * (random() * 2 - 1 - low);
    let v = low;
    if (highpass > 0) {
      const r = Math.exp((-2 * Math.PI * highpass) / SAMPLE_RATE);
      high = r * (high + v - prev);
      prev = v;
      v = high;
    }
    const trem = 1 - tremolo * (0.5 + 0.5 * Math.sin(2 * Math.PI * tremoloRate * t));
    out[i] = v * envelope(i, n, attack, curve) * gain * trem;
  }
  return out;
}

/** Silence of a length. */
export function silence(dur) {
  return new Float32Array(samples(dur));
}

/** Adds each part at its start time (seconds): `[[buffer, at], …]`. */
export function mix(parts, length = 0) {
  const n = Math.max(samples(length), ...parts.map(([b, at]) => Math.round(at * SAMPLE_RATE) + b.length));
  const out = new Float32Array(n);
  for (const [buffer, at] of parts) {
    const start = Math.round(at * SAMPLE_RATE);
    for (let i = 0; i < buffer.length && start + i < n; i++) out[start + i] += buffer[i];
  }
  return out;
}

/** Like `mix` over a loop of `length` seconds: what runs past the end wraps to the start. */
export function mixLoop(parts, length) {
  const n = samples(length);
  const out = new Float32Array(n);
  for (const [buffer, at] of parts) {
    const start = Math.round(at * SAMPLE_RATE);
    for (let i = 0; i < buffer.length; i++) out[(start + i) % n] += buffer[i];
  }
  return out;
}

/** Scales to the given peak and fades the last few milliseconds, so no file ends in a click. */
export function finish(buffer, peak = 0.72, { fade = true } = {}) {
  let max = 0;
  for (const v of buffer) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 0;
  const fadeLength = fade ? Math.min(buffer.length, samples(0.006)) : 0;
  const out = new Float32Array(buffer.length);
  for (let i = 0; i < buffer.length; i++) {
    const left = buffer.length - i;
    out[i] = buffer[i] * k * (left < fadeLength ? left / fadeLength : 1);
  }
  return out;
}

/** Equal-tempered frequency of a MIDI note number. */
export const note = (midi) => 440 * 2 ** ((midi - 69) / 12);
