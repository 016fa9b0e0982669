#!/usr/bin/env node
// Writes the game's own sound effects and its music loop to public/assets/sfx/ as small mono MP3
// files (22.05 kHz, 32 kbit/s).
// Usage: node scripts/sfx/generate.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { withGaplessInfo } from './gapless.mjs';
import { SAMPLE_RATE } from './synth.mjs';
import { effects, music } from './recipes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
/**
 * Samples handed to the encoder per call, two 576-sample frames' worth; the last block may be
 * shorter.
 */
const BLOCK = 1152;

/**
 * Clamps before scaling, because Int16Array wraps on overflow: a sample of 1.2 would become a
 * large negative value instead of 32767.
 */
function encode(samples, kbps) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  // The encoder holds back samples between calls; without the flush the end of the sound would be
  // lost.
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

function write(path, bytes) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return bytes.length;
}

let total = 0;
const files = effects();
for (const [path, samples] of files) total += write(path, encode(samples, 32));
const loop = music();
// The loop gets the Info frame so it repeats without a gap. The count passed is that of the
// samples before encoding, from which the padding is worked out.
total += write('assets/sfx/background_music.mp3', withGaplessInfo(encode(loop, 32), loop.length));
console.info(`wrote ${files.length + 1} files, ${(total / 1024).toFixed(0)} KiB`);
