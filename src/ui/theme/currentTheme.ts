// The one current theme of the process. It is observable, so anything drawn inside an observer
// follows a theme switch; outside React it is a plain read.

import { observable, runInAction } from 'mobx';
import type { GameThemeId } from '../../settings/gameThemeId';
import { _darkTheme, _standardTheme, type GameTheme } from './gameTheme';

const _gameThemeId = observable.box<GameThemeId>('standard');
const built: Partial<Record<GameThemeId, GameTheme>> = {};

export function gameThemeId(): GameThemeId {
  return _gameThemeId.get();
}

/** The theme a switch has put on the page and script has yet to follow, if any. */
let following: GameThemeId | null = null;

/** Start-up's writer: the page's CSS (through `data-theme`) and script take the theme at once. */
export function setGameThemeId(id: GameThemeId): void {
  following = null;
  runInAction(() => _gameThemeId.set(id));
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = id;
}

/**
 * A player's switch. The page's variables (colours, fonts, the measures of `themeMeasures`)
 * change in the frame of the tap, which answers it; what script draws from the theme (its
 * pictures, the item tiles' size) follows once that frame is painted, as redrawing it with the
 * tap held the answer back by a redraw of every mounted screen. A second switch before then is
 * followed alone.
 */
export function switchGameTheme(id: GameThemeId): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    setGameThemeId(id);
    return;
  }
  document.documentElement.dataset.theme = id;
  const waiting = following !== null;
  following = id;
  if (waiting) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (following === null) return;
      const next = following;
      following = null;
      runInAction(() => _gameThemeId.set(next));
    }, 0),
  );
}

/** Runs only the builder of the current theme: the dark one is written first. */
export function getByTheme<T>(dark: () => T, standard: () => T): T {
  return _gameThemeId.get() === 'dark' ? dark() : standard();
}

export function currentGameTheme(): GameTheme {
  const id = _gameThemeId.get();
  return (built[id] ??= id === 'dark' ? _darkTheme() : _standardTheme());
}
