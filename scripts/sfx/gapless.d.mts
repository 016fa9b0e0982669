/**
 * Types for the gapless MP3 helper; sampleCount is counted before encoding.
 */
export const ENCODER_DELAY: number;
export function withGaplessInfo(mp3: Uint8Array, sampleCount: number): Uint8Array;
