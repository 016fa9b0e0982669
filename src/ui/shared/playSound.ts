import { locator } from '../../platform/locator';
import type { AudioSfx } from '../../services/audio';
import { AudioPlayer } from '../../services/audioPlayer';

/**
 * Plays an effect without waiting; silent where no audio player is registered: before the game's
 * code is in, in tests and in the gallery.
 */
export function playSound(sfx: AudioSfx | null | undefined): void {
  if (!sfx || !locator.isRegistered(AudioPlayer)) return;
  void locator.get(AudioPlayer).playSfx(sfx);
}
