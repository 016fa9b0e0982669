/*
 * Checks the Info frame by building silent-bodied streams of bare frame headers and reading the
 * result back at fixed byte offsets.
 */
import { describe, expect, it } from 'vitest';
import { ENCODER_DELAY, withGaplessInfo } from './gapless.mjs';

// Mono MPEG-2 Layer III at 32 kbit/s and 22.05 kHz: 104-byte frames of 576 samples.
const HEADER = [0xff, 0xf3, 0x40, 0xc4];

function stream(frames: number): Uint8Array {
  const bytes = new Uint8Array(frames * 104);
  for (let i = 0; i < frames; i++) bytes.set(HEADER, i * 104);
  return bytes;
}

describe('withGaplessInfo', () => {
  it('puts an Info frame with the frame count, the delay and the padding in front', () => {
    // Ten frames hold 5760 samples; taking off the delay of 576 and 300 more leaves 4884, so the
    // padding must come out as 300.
    const samples = 10 * 576 - ENCODER_DELAY - 300;
    const out = withGaplessInfo(stream(10), samples);
    expect(out.length).toBe(11 * 104);
    const view = new DataView(out.buffer);
    const ascii = (at: number, n: number) => String.fromCharCode(...out.subarray(at, at + n));
    expect([...out.subarray(0, 4)]).toEqual(HEADER);
    expect(ascii(13, 4)).toBe('Info');
    expect(view.getUint32(21)).toBe(10);
    expect(view.getUint32(25)).toBe(out.length);
    expect(ascii(29, 4)).toBe('LAME');
    // Delay and padding share three bytes, twelve bits each: 576 and 300 pack to 0x24012c.
    const packed = (out[50]! << 16) | (out[51]! << 8) | out[52]!;
    expect(packed >> 12).toBe(ENCODER_DELAY);
    expect(packed & 0xfff).toBe(300);
  });

  // Two frames hold 1152 samples, so asking for 1152 plus the delay gives a negative padding.
  it.each([
    ['more samples than the frames hold', stream(2), 2 * 576],
    ['bytes that are no frames', new Uint8Array(208), 100],
  ])('refuses %s', (_, bytes, samples) => {
    expect(() => withGaplessInfo(bytes, samples)).toThrow();
  });
});
