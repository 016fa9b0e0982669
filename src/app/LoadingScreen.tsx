import type { ReactNode } from 'react';
import { GameTemplate } from '../ui/shared/kit/GameTemplate';
import { PlayerLoadingOverlay } from '../ui/shared/kit/PlayerLoadingOverlay';
import { RouteContentSimple } from '../ui/shared/kit/RouteContentSimple';

/** The player-loading screen of the sign-in gate and the in-game shell, with an optional retry block. */
export function LoadingScreen({ extra }: { extra?: ReactNode }) {
  return (
    <GameTemplate>
      <RouteContentSimple>
        <PlayerLoadingOverlay extra={extra} />
      </RouteContentSimple>
    </GameTemplate>
  );
}

/** What a failure screen shows: a server answer its message, anything else its own text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
