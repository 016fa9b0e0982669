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

/** Start-up and the settings store are the only writers. The page's CSS follows through `data-theme`. */
export function setGameThemeId(id: GameThemeId): void {
  runInAction(() => _gameThemeId.set(id));
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = id;
}

/** Runs only the builder of the current theme: the dark one is written first. */
export function getByTheme<T>(dark: () => T, standard: () => T): T {
  return _gameThemeId.get() === 'dark' ? dark() : standard();
}

export function currentGameTheme(): GameTheme {
  const id = _gameThemeId.get();
  return (built[id] ??= id === 'dark' ? _darkTheme() : _standardTheme());
}
