import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { errorLog } from '../../shared/log';
import { ActionButtonSimple } from './buttons/ActionButtonSimple';
import { ErrorMessage } from './kit/ErrorMessage';
import { OverlayBackground } from './overlays/OverlayBackground';
import styles from './ScreenBoundary.module.css';

export interface ScreenBoundaryProps {
  readonly children: ReactNode;
  /** Leaves the failed screen: pops it, closes the overlay, or presses the back button. */
  readonly onBack: () => void;
  /**
   * The screen is an overlay drawn in the page's own layer: the error takes its place over a
   * backdrop that also takes the back button, so the page below stays covered and still.
   */
  readonly overlay?: boolean;
}

interface State {
  readonly failed: boolean;
}

/**
 * One screen's guard: a throw while it draws is reported and replaced by "Something went wrong"
 * with Back and Retry, in that screen's place only, so the rest of the game stays up.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    errorLog('A screen failed to draw', { error, stackTrace: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        onBack={this.props.onBack}
        onRetry={() => this.setState({ failed: false })}
        overlay={this.props.overlay === true}
      />
    );
  }
}

const ScreenFailed = observer(function ScreenFailed({
  onBack,
  onRetry,
  overlay,
}: {
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly overlay: boolean;
}) {
  const s = S.current;
  const failed = (
    <div className={styles.failed}>
      <ErrorMessage message={s.loadingFailedMessage} />
      <div className={styles.buttons}>
        <ActionButtonSimple text={s.screenFailedBack} type="secondary" onPressed={onBack} />
        <ActionButtonSimple text={s.loadingFailedRetry} onPressed={onRetry} />
      </div>
    </div>
  );
  if (!overlay) return failed;
  return (
    <OverlayBackground onPop={onBack}>
      <div className={styles.box}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={s.loadingFailedMessage}>
          {failed}
        </div>
      </div>
    </OverlayBackground>
  );
});
