// What each sound file is made of. Weapon hits come in variants: each variant shifts pitch and
// length a little, so repeated hits in a fight do not sound identical.

import { finish, mix, mixLoop, noise, note, seedOf, seeded, silence, tone } from './synth.mjs';

// ---- weapon hits ----------------------------------------------------------------------------

const thump = (r, f = 110, dur = 0.14, gain = 1) =>
  tone({ freq: f * (0.9 + 0.2 * r()), to: 45, dur, gain, curve: 6 });
/**
 * Hands the recipe's generator on to noise, so bursts and tones share one random sequence.
 * Reordering the layers of a recipe can therefore change its sound.
 */
const burst = (r, dur = 0.12, cutoff = 3000, gain = 0.7, highpass = 0) =>
  noise({ dur, random: r, cutoff, gain, highpass, curve: 7 });
/**
 * tail sets the length of both layers: shot(r, 0.16) is a burst of 0.16 s over a thump of 0.128 s.
 */
const shot = (r, tail = 0.18) =>
  mix([
    [burst(r, tail, 5000, 0.9), 0],
    [thump(r, 150, tail * 0.8, 0.8), 0],
  ]);

/**
 * Keyed by the weapon kind listed in HIT_FILES: a row there without a recipe here makes effects()
 * throw, and a recipe without a row is not written. Each takes the variant's generator and returns
 * samples; the second number in every mix pair is the layer's start in seconds.
 */
const hitRecipes = {
  unarmed: (r) =>
    mix([
      [thump(r, 120, 0.12), 0],
      [burst(r, 0.06, 1200, 0.6), 0],
    ]),
  blaster: (r) =>
    mix([
      [tone({ freq: 1400 + 300 * r(), to: 180, dur: 0.22, wave: 'square', gain: 0.5 }), 0],
      [burst(r, 0.08, 6000, 0.3), 0],
    ]),
  blunt: (r) =>
    mix([
      [thump(r, 85, 0.2, 1.1), 0],
      [burst(r, 0.1, 700, 0.8), 0],
    ]),
  // The string's tone enters at 0.1 s and the thump at 0.12 s, while the 0.14 s rush of noise is
  // still sounding.
  bow: (r) =>
    mix([
      [noise({ dur: 0.14, random: r, cutoff: 9000, highpass: 2000, gain: 0.5, attack: 0.05, curve: 4 }), 0],
      [tone({ freq: 320 + 40 * r(), to: 290, dur: 0.16, wave: 'triangle', gain: 0.5, curve: 8 }), 0.1],
      [thump(r, 140, 0.08, 0.6), 0.12],
    ]),
  // Both layers use the same tremolo rate and length so that they pulse together; change them as a
  // pair.
  chainsaw: (r) =>
    mix([
      [
        tone({
          freq: 85 + 10 * r(),
          dur: 0.38,
          wave: 'saw',
          gain: 0.6,
          curve: 2,
          tremolo: 0.7,
          tremoloRate: 28,
        }),
        0,
      ],
      [noise({ dur: 0.38, random: r, cutoff: 2500, gain: 0.4, curve: 2, tremolo: 0.6, tremoloRate: 28 }), 0],
    ]),
  drill: (r) =>
    mix([
      [
        tone({
          freq: 230 + 30 * r(),
          to: 260,
          dur: 0.32,
          wave: 'square',
          gain: 0.4,
          curve: 2.5,
          vibrato: 0.08,
          vibratoRate: 32,
        }),
        0,
      ],
      [burst(r, 0.3, 4000, 0.3), 0],
    ]),
  gun: (r) => shot(r, 0.16),
  // Shots start 0.07 s apart and last 0.08 s, so each runs slightly into the next. Every shot
  // draws from r anew, which keeps the four from being copies.
  machine_gun: (r) => mix([0, 0.07, 0.14, 0.21].map((at) => [shot(r, 0.08), at])),
  rifle: (r) =>
    mix([
      [shot(r, 0.28), 0],
      [noise({ dur: 0.3, random: r, cutoff: 900, gain: 0.3, curve: 4 }), 0.04],
    ]),
  sniper: (r) =>
    mix([
      [burst(r, 0.05, 9000, 1), 0],
      [thump(r, 180, 0.2, 0.6), 0],
      [noise({ dur: 0.5, random: r, cutoff: 700, gain: 0.35, curve: 3.5 }), 0.03],
    ]),
  shotgun: (r) =>
    mix([
      [noise({ dur: 0.35, random: r, cutoff: 2500, gain: 1, curve: 5 }), 0],
      [thump(r, 95, 0.3, 1), 0],
    ]),
  spell_fire: (r) =>
    mix([
      [
        noise({
          dur: 0.42,
          random: r,
          cutoff: 500,
          cutoffTo: 4000,
          gain: 0.8,
          attack: 0.06,
          curve: 4,
          tremolo: 0.5,
          tremoloRate: 17,
        }),
        0,
      ],
      [tone({ freq: 180, to: 90, dur: 0.4, gain: 0.4, curve: 4 }), 0],
    ]),
  // The lowest note moves by whole steps of the note scale: a draw of 0.5 gives 60 + 1 = 61. The
  // two notes above it stay fixed.
  spell_power: (r) =>
    mix([
      [tone({ freq: note(60 + Math.floor(r() * 3)), dur: 0.42, gain: 0.5, attack: 0.04, curve: 4 }), 0],
      [tone({ freq: note(64), dur: 0.42, gain: 0.4, attack: 0.06, curve: 4 }), 0],
      [
        tone({
          freq: note(67),
          to: note(72),
          dur: 0.42,
          wave: 'triangle',
          gain: 0.4,
          attack: 0.08,
          curve: 4,
        }),
        0,
      ],
    ]),
  spell_dark: (r) =>
    mix([
      [
        tone({
          freq: 90 + 10 * r(),
          to: 48,
          dur: 0.46,
          wave: 'saw',
          gain: 0.5,
          attack: 0.05,
          curve: 3,
          tremolo: 0.6,
          tremoloRate: 9,
        }),
        0,
      ],
      [noise({ dur: 0.46, random: r, cutoff: 400, gain: 0.4, attack: 0.05, curve: 3 }), 0],
    ]),
  // Six zaps start 0.035 s apart, the last ending at 0.225 s, inside the 0.25 s burst. The double
  // brackets around the burst matter: concat unpacks one level, so with single ones the samples
  // and the start time would become separate entries.
  spell_bolt: (r) =>
    mix(
      Array.from({ length: 6 }, (_, i) => [
        tone({ freq: 600 + 1600 * r(), to: 300 + 800 * r(), dur: 0.05, wave: 'square', gain: 0.4, curve: 3 }),
        i * 0.035,
      ]).concat([[burst(r, 0.25, 7000, 0.35, 1500), 0]]),
    ),
  // The fifth chime starts at 0.18 s and ends at 0.4 s, just after the 0.35 s noise, so the sound
  // closes on a clear ring.
  spell_ice: (r) =>
    mix(
      Array.from({ length: 5 }, (_, i) => [
        tone({ freq: 2000 + 2200 * r(), dur: 0.22, gain: 0.35, curve: 5 }),
        i * 0.045,
      ]).concat([[noise({ dur: 0.35, random: r, cutoff: 9000, highpass: 4000, gain: 0.25, curve: 4 }), 0]]),
    ),
  // The two ringing tones and the impact share the start 0.06 s, before the 0.1 s swish is over;
  // move them together.
  sword: (r) =>
    mix([
      [noise({ dur: 0.1, random: r, cutoff: 9000, highpass: 1500, gain: 0.6, attack: 0.03, curve: 4 }), 0],
      [tone({ freq: 2400 + 500 * r(), dur: 0.28, gain: 0.3, curve: 6 }), 0.06],
      [tone({ freq: 3300 + 400 * r(), dur: 0.22, gain: 0.2, curve: 6 }), 0.06],
      [burst(r, 0.05, 3000, 0.5), 0.06],
    ]),
  uzi: (r) => mix([0, 0.05, 0.1].map((at) => [shot(r, 0.06), at])),
  spear: (r) =>
    mix([
      [noise({ dur: 0.16, random: r, cutoff: 6000, highpass: 800, gain: 0.5, attack: 0.08, curve: 3 }), 0],
      [thump(r, 130, 0.12, 0.9), 0.14],
    ]),
  knife: (r) =>
    mix([
      [noise({ dur: 0.1, random: r, cutoff: 10000, highpass: 3000, gain: 0.6, attack: 0.04, curve: 4 }), 0],
      [tone({ freq: 3800, dur: 0.05, gain: 0.2, curve: 6 }), 0.08],
    ]),
  // The blast and its thump both start at 0.28 s, overlapping the last 0.02 s of the 0.3 s launch
  // noise.
  rocket: (r) =>
    mix([
      [noise({ dur: 0.3, random: r, cutoff: 800, cutoffTo: 5000, gain: 0.5, attack: 0.25, curve: 1 }), 0],
      [noise({ dur: 0.45, random: r, cutoff: 1200, gain: 1, curve: 4 }), 0.28],
      [thump(r, 70, 0.4, 1.2), 0.28],
    ]),
};

/**
 * Weapon kind and number of variants; effects() numbers the files from 1 up to that count. Each
 * file is seeded from its own path, so raising a count adds files without altering the earlier
 * ones.
 */
export const HIT_FILES = [
  ['unarmed', 8],
  ['blaster', 2],
  ['blunt', 4],
  ['bow', 2],
  ['chainsaw', 2],
  ['drill', 2],
  ['gun', 3],
  ['machine_gun', 4],
  ['rifle', 3],
  ['sniper', 3],
  ['shotgun', 3],
  ['spell_fire', 3],
  ['spell_power', 3],
  ['spell_dark', 3],
  ['spell_bolt', 3],
  ['spell_ice', 3],
  ['sword', 6],
  ['uzi', 2],
  ['spear', 2],
  ['knife', 4],
  ['rocket', 2],
];

// ---- interface and game sounds ------------------------------------------------------------

const ping = (f, dur = 0.2, gain = 0.5) => tone({ freq: f, dur, gain, curve: 6 });
/**
 * Starts note i at i * step seconds. A dur longer than step lets the notes overlap, and a step of
 * 0 turns them into a chord.
 */
const arpeggio = (notes, step, { wave = 'triangle', dur = 0.25, gain = 0.5 } = {}) =>
  mix(notes.map((m, i) => [tone({ freq: note(m), dur, wave, gain, attack: 0.01, curve: 4 }), i * step]));
/**
 * gain scales both layers, so a quieter knock keeps its balance of tone and noise.
 */
const knock = (r, f = 380, gain = 1) =>
  mix([
    [tone({ freq: f, to: f * 0.7, dur: 0.09, gain: 0.6 * gain, curve: 7 }), 0],
    [burst(r, 0.05, 2500, 0.6 * gain), 0],
  ]);
/**
 * Plays count + 1 rising notes, at most the seven in the scale, then holds the last one with its
 * lower octave. fanfare(2) runs through 60, 64 and 67 and holds 67 over 55 from 0.27 s; counts
 * above 6 sound the same as 6.
 */
const fanfare = (count) => {
  const scale = [60, 64, 67, 72, 76, 79, 84];
  const notes = scale.slice(0, Math.min(scale.length, count + 1));
  return mix([
    [arpeggio(notes, 0.09, { wave: 'square', dur: 0.18, gain: 0.3 }), 0],
    [
      tone({
        freq: note(notes.at(-1)),
        dur: 0.5,
        wave: 'triangle',
        gain: 0.5,
        attack: 0.02,
        curve: 3,
        vibrato: 0.01,
      }),
      notes.length * 0.09,
    ],
    [
      tone({ freq: note(notes.at(-1) - 12), dur: 0.5, wave: 'saw', gain: 0.15, attack: 0.02, curve: 3 }),
      notes.length * 0.09,
    ],
  ]);
};

/**
 * Each key becomes the file name under assets/sfx/, so renaming one renames the file and changes
 * its seed. Recipes that take no r don't depend on the seed at all.
 */
const effectRecipes = {
  click: () =>
    mix([
      [tone({ freq: 1800, dur: 0.03, gain: 0.6, curve: 8 }), 0],
      [tone({ freq: 900, dur: 0.02, gain: 0.3, curve: 8 }), 0],
    ]),
  close_1: () => tone({ freq: 820, to: 380, dur: 0.09, wave: 'triangle', gain: 0.6, curve: 5 }),
  close_2: () => tone({ freq: 700, to: 330, dur: 0.1, wave: 'triangle', gain: 0.6, curve: 5 }),
  'sfx-consume': () =>
    mix([
      [tone({ freq: 280, to: 620, dur: 0.1, gain: 0.6, curve: 4 }), 0],
      [tone({ freq: 320, to: 700, dur: 0.1, gain: 0.5, curve: 4 }), 0.13],
    ]),
  tap: () => tone({ freq: 1250, dur: 0.025, gain: 0.5, curve: 8 }),
  achievement: () => arpeggio([72, 76, 79, 84], 0.1, { dur: 0.35 }),
  diamond: () =>
    mix([
      [ping(2093, 0.5, 0.4), 0],
      [ping(3136, 0.45, 0.3), 0.06],
      [ping(4186, 0.4, 0.2), 0.12],
    ]),
  // The random delay is scaled by 0.02 s, well below the 0.055 s spacing, so the coins stay in
  // order but sound uneven.
  coins: (r) =>
    mix(Array.from({ length: 5 }, (_, i) => [ping(2500 + 1200 * r(), 0.12, 0.35), i * 0.055 + 0.02 * r()])),
  // Each of the four syllables is 8 Hz lower than the one before: the first slides from 130 to
  // 100, the last from 106 to 76.
  monster_laugh: () =>
    mix(
      [0, 0.18, 0.36, 0.54].map((at, i) => [
        tone({
          freq: 130 - i * 8,
          to: 100 - i * 8,
          dur: 0.16,
          wave: 'saw',
          gain: 0.6,
          attack: 0.02,
          curve: 3,
          vibrato: 0.04,
          vibratoRate: 11,
        }),
        at,
      ]),
    ),
  // The bounces close up and fade: starts run 0, 0.08, 0.144 s and so on, each gap 0.8 of the one
  // before, approaching 0.4 s without reaching it. The gain falls from 0.4 to about 0.13 at the
  // eighth.
  coin_falling: (r) =>
    mix(
      Array.from({ length: 8 }, (_, i) => [
        ping(2800 + 600 * r(), 0.1, 0.4 * 0.85 ** i),
        0.4 * (1 - 0.8 ** i),
      ]),
    ),
  hammering_1: (r) => mix([0, 0.16, 0.32].map((at) => [knock(r, 420), at])),
  hammering_2: (r) => mix([0, 0.2].map((at) => [knock(r, 360, 1.1), at])),
  keys_2: (r) => mix(Array.from({ length: 6 }, () => [ping(3500 + 2500 * r(), 0.09, 0.3), 0.3 * r()])),
  water_button: () => tone({ freq: 380, to: 1300, dur: 0.14, gain: 0.6, curve: 4 }),
  // The drops start at 0.8 times a draw and last 0.06 s, which keeps them within the one second of
  // running water.
  pouring_water: (r) =>
    mix([
      [
        noise({
          dur: 1,
          random: r,
          cutoff: 1400,
          gain: 0.6,
          attack: 0.1,
          curve: 2,
          tremolo: 0.5,
          tremoloRate: 13,
        }),
        0,
      ],
      ...Array.from({ length: 6 }, () => [
        tone({ freq: 500 + 700 * r(), to: 1200, dur: 0.06, gain: 0.2, curve: 4 }),
        0.8 * r(),
      ]),
    ]),
  equip: (r) =>
    mix([
      [burst(r, 0.08, 900, 0.7), 0],
      [ping(2700, 0.16, 0.3), 0.07],
      [ping(3400, 0.12, 0.2), 0.1],
    ]),
  keys_10: (r) =>
    mix([
      [knock(r, 1500, 0.6), 0],
      [knock(r, 1100, 0.6), 0.09],
    ]),
  // The blade's ring enters at 0.28 s, just before the 0.32 s scrape ends, so no silence falls
  // between them.
  sword_pull_out: (r) =>
    mix([
      [
        noise({
          dur: 0.32,
          random: r,
          cutoff: 3000,
          cutoffTo: 10000,
          highpass: 1500,
          gain: 0.5,
          attack: 0.2,
          curve: 2,
        }),
        0,
      ],
      [ping(2600, 0.35, 0.3), 0.28],
      [ping(3900, 0.3, 0.15), 0.28],
    ]),
  pick_up_1: () => tone({ freq: 520, to: 1040, dur: 0.12, wave: 'triangle', gain: 0.6, curve: 4 }),
  pick_up_2: () =>
    mix([
      [tone({ freq: note(76), dur: 0.08, wave: 'triangle', gain: 0.5, curve: 5 }), 0],
      [tone({ freq: note(83), dur: 0.12, wave: 'triangle', gain: 0.5, curve: 5 }), 0.06],
    ]),
  hammer_hit_1: (r) =>
    mix([
      [thump(r, 200, 0.22, 1), 0],
      [burst(r, 0.12, 1800, 0.8), 0],
    ]),
  hammer_hit_2: (r) =>
    mix([
      [thump(r, 170, 0.25, 1), 0],
      [burst(r, 0.14, 1500, 0.8), 0],
      [ping(1900, 0.12, 0.15), 0.01],
    ]),
  // Three pairs of knocks: 0.12 s within a pair, 0.34 s from one pair to the next.
  vehicle_fantasy: (r) => mix([0, 0.12, 0.34, 0.46, 0.68, 0.8].map((at) => [knock(r, 260, 0.9), at])),
  // Engine tone and noise share length, attack, curve and tremolo rate so that they throb as one.
  vehicle_apocalypse: (r) =>
    mix([
      [
        tone({
          freq: 55,
          to: 150,
          dur: 1,
          wave: 'saw',
          gain: 0.6,
          attack: 0.05,
          curve: 1.5,
          tremolo: 0.5,
          tremoloRate: 24,
        }),
        0,
      ],
      [
        noise({
          dur: 1,
          random: r,
          cutoff: 600,
          gain: 0.4,
          attack: 0.05,
          curve: 1.5,
          tremolo: 0.6,
          tremoloRate: 24,
        }),
        0,
      ],
    ]),
  // The divisor scales the series so that a fifteenth click would fall exactly at 1.2 s; the
  // fourteenth lands at about 1.15 s. The exponent 14 must follow the length of the array.
  spin_wheel: (r) =>
    mix(
      Array.from({ length: 14 }, (_, i) => [
        knock(r, 1700, 0.45),
        (1.2 * (1 - 0.93 ** i)) / (1 - 0.93 ** 14),
      ]),
    ),
  // The run's six notes are 0.08 s apart, so the closing chord at 0.48 s falls where a seventh
  // would. Its step of 0 sounds all three notes at once.
  level_up: () =>
    mix([
      [arpeggio([60, 64, 67, 72, 76, 79], 0.08, { wave: 'square', dur: 0.16, gain: 0.25 }), 0],
      [arpeggio([72, 79, 84], 0.0, { dur: 0.6, gain: 0.35 }), 0.48],
    ]),
  double_kill: () => fanfare(2),
  triple_kill: () => fanfare(3),
  quadra_kill: () => fanfare(4),
  penta_kill: () => fanfare(5),
  monster_kill: () =>
    mix([
      [fanfare(6), 0],
      [tone({ freq: 70, to: 50, dur: 0.6, wave: 'saw', gain: 0.2, curve: 3 }), 0],
    ]),
  // The second fanfare enters at 0.75 s, over the first one's held note, which lasts from 0.63 to
  // 1.13 s.
  ultimate_kill: () =>
    mix([
      [fanfare(6), 0],
      [fanfare(6), 0.75],
    ]),
  eat_candy: (r) =>
    mix(
      [0, 0.09, 0.2].map((at) => [
        noise({ dur: 0.07, random: r, cutoff: 5000, highpass: 1200, gain: 0.7, curve: 5 }),
        at,
      ]),
    ),
};

/** Every effect file (path under public/) with its samples. */
export function effects() {
  // Pairs of path and samples, hits first; the caller encodes and writes them.
  const files = [];
  for (const [kind, count] of HIT_FILES) {
    for (let i = 1; i <= count; i++) {
      // The path is both the place of the file and the seed of its sound, so moving or renaming a
      // file can change what it sounds like.
      const path = `assets/sfx/hits/hit_${kind}_${i}.mp3`;
      // The value passed to finish varies per variant: a draw of 0.5 gives 0.7 + 0.1 = 0.8. It
      // comes from a second generator, seeded one higher, so it does not depend on how many draws
      // the recipe made.
      files.push([
        path,
        finish(hitRecipes[kind](seeded(seedOf(path))), 0.7 + 0.2 * seeded(seedOf(path) + 1)()),
      ]);
    }
  }
  for (const [name, make] of Object.entries(effectRecipes)) {
    const path = `assets/sfx/${name}.mp3`;
    // These have no variants, so finish runs with its defaults.
    files.push([path, finish(make(seeded(seedOf(path))))]);
  }
  return files;
}

// ---- music ----------------------------------------------------------------------------------

/** An eight-bar loop in A minor at 96 beats a minute, quiet enough to sit under the effects. */
export function music() {
  // At 96 beats a minute a beat is 0.625 s, a bar 2.5 s and the whole loop 20 s.
  const beat = 60 / 96;
  const bar = beat * 4;
  const length = bar * 8;
  const r = seeded(seedOf('background_music'));
  // One bass root per bar. Each root needs an entry in chords below, or the loop over its notes
  // throws.
  const roots = [45, 41, 48, 43, 45, 41, 43, 40];
  const chords = { 45: [57, 60, 64], 41: [57, 60, 65], 48: [55, 60, 64], 43: [55, 59, 62], 40: [56, 59, 64] };
  // Sixteen notes of two beats each fill the eight bars exactly; adding one would start it at the
  // 20 s mark, where the loop ends.
  const melody = [69, 72, 74, 76, 74, 72, 69, 67, 69, 72, 76, 79, 76, 74, 72, 71];
  const parts = [];
  roots.forEach((root, b) => {
    const at = b * bar;
    // Lasts 1.05 bars to cover the change to the next root. In the eighth bar that runs to 20.125
    // s, past the length given to mixLoop.
    parts.push([
      tone({ freq: note(root - 12), dur: bar * 1.05, wave: 'triangle', gain: 0.5, attack: 0.08, curve: 1.5 }),
      at,
    ]);
    for (const m of chords[root])
      parts.push([
        tone({
          freq: note(m),
          dur: bar * 1.1,
          gain: 0.12,
          attack: 0.4,
          curve: 1.2,
          vibrato: 0.003,
          vibratoRate: 4,
        }),
        at,
      ]);
    // Eight ticks a bar, 0.3125 s apart, the even ones louder. Their noise is given the same
    // generator that later decides which melody notes drop out, so changes here can alter the
    // tune.
    for (let q = 0; q < 8; q++)
      parts.push([
        noise({ dur: 0.05, random: r, cutoff: 9000, highpass: 6000, gain: q % 2 ? 0.05 : 0.09, curve: 6 }),
        at + q * (beat / 2),
      ]);
    // A low drop on the first beat and a softer one on the third.
    parts.push([tone({ freq: note(root - 12), to: 40, dur: 0.2, gain: 0.45, curve: 5 }), at]);
    parts.push([tone({ freq: note(root - 12), to: 40, dur: 0.2, gain: 0.35, curve: 5 }), at + 2 * beat]);
  });
  melody.forEach((m, i) => {
    // Notes 4, 8, 12 and 16 may be left out, depending on a draw made for them alone. Start times
    // come from i, so a dropped note leaves a rest and the later ones keep their places.
    if (i % 4 === 3 && r() < 0.5) return;
    parts.push([
      tone({ freq: note(m), dur: beat * 1.6, wave: 'triangle', gain: 0.18, attack: 0.01, curve: 4 }),
      i * beat * 2,
    ]);
  });
  // No fade, because a faded end would be heard as a dip at each repeat.
  return finish(mixLoop(parts, length), 0.6, { fade: false });
}

export { silence };
