import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { errorText } from '../ui/shared/errorText';
import { UnreadableAnswer } from '../services/api';
import { JsonReadError } from '../shared/json';
import template from '../ui/shared/kit/GameTemplate.module.css';
import { PlayerLoadingOverlay } from '../ui/shared/kit/PlayerLoadingOverlay';
import { RouteContentSimple } from '../ui/shared/kit/RouteContentSimple';

/**
 * The player-loading screen of the sign-in gate and the in-game shell, with an optional retry
 * block. It is a tab page's frame without the resource bar, written out: the bar's code would
 * come with the first screen, which has no player to show it for.
 */
export function LoadingScreen({ extra }: { extra?: ReactNode }) {
  return (
    <div className={template.page}>
      <div className={template.body}>
        <RouteContentSimple>
          <PlayerLoadingOverlay extra={extra} />
        </RouteContentSimple>
      </div>
    </div>
  );
}

/**
 * The line under a failure screen's "Something went wrong": a server answer's message, or that it
 * could not be read; none for anything else, which that line says already. The failure was
 * reported where it happened, so drawing it reports nothing.
 */
export function failureText(error: unknown): string | null {
  // A malformed answer names the record and key, which is what a report back to us needs.
  if (error instanceof JsonReadError) return error.message;
  // One that is no JSON, or too long to keep, has nothing to name: a web page, a proxy's fault.
  if (error instanceof UnreadableAnswer) return S.current.answerUnreadableMessage;
  const text = errorText(error, { report: false });
  return text === S.current.loadingFailedMessage ? null : text;
}
