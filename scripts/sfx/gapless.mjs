// Puts an "Info" frame with the encoder's delay and padding in front of a constant-bit-rate
// MPEG-2 Layer III stream, so that decoders trim them and a looped file loops without a gap.

/** The delay the encoder adds in front of the first sample. */
export const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 576; // MPEG-2 Layer III
const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = [22050, 24000, 16000];

function frameAt(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xf2)
    throw new Error(`no MPEG-2 Layer III frame at ${at}`);
  const bitrate = BITRATES[bytes[at + 2] >> 4] * 1000;
  const sampleRate = SAMPLE_RATES[(bytes[at + 2] >> 2) & 3];
  const padding = (bytes[at + 2] >> 1) & 1;
  return Math.floor((72 * bitrate) / sampleRate) + padding;
}

/** `mp3` with a leading Info frame telling the delay and the padding of its `sampleCount` samples. */
export function withGaplessInfo(mp3, sampleCount) {
  let frames = 0;
  for (let at = 0; at < mp3.length; at += frameAt(mp3, at)) frames++;
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`unexpected padding ${padding}`);

  const header = [mp3[0], mp3[1], mp3[2] & ~0x02, mp3[3]];
  const info = new Uint8Array(frameAt(Uint8Array.from(header), 0));
  info.set(header, 0);
  const view = new DataView(info.buffer);
  // The tag follows the 9 bytes of side information of a mono MPEG-2 frame.
  let at = 4 + 9;
  const text = (s) => [...s].forEach((c) => (info[at++] = c.charCodeAt(0)));
  text('Info');
  view.setUint32(at, 0x3); // frame count and byte count present
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, info.length + mp3.length);
  at += 12;
  text('LAME3.100');
  info[at++] = 0x01; // tag revision 0, constant bit rate
  at += 1 + 4 + 2 + 2 + 1; // low-pass, peak, two replay gains, flags: none
  info[at++] = Math.min(255, BITRATES[mp3[2] >> 4]);
  info[at++] = ENCODER_DELAY >> 4;
  info[at++] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  info[at++] = padding & 0xff;

  const out = new Uint8Array(info.length + mp3.length);
  out.set(info, 0);
  out.set(mp3, info.length);
  return out;
}
