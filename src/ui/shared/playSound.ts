import { locator } from '../../platform/locator';
import { AudioPlayer, type AudioSfx } from '../../services/audio';

/** Plays an effect without waiting; silent where no audio player is registered (tests, the gallery). */
export function playSound(sfx: AudioSfx | null | undefined): void {
  if (!sfx || !locator.isRegistered(AudioPlayer)) return;
  void locator.get(AudioPlayer).playSfx(sfx);
}
