import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TutorialStore } from '../../../tutorial/store';
import { useBackButtonInterceptor } from '../hooks/useBackButtonInterceptor';
import { useStore } from '../useStore';
import { SkipTutorialButton } from './SkipTutorialButton';
import styles from './Tutorial.module.css';

export interface TutorialDialogProps {
  readonly builder: () => ReactNode;
  /** A tap anywhere but the skip button. */
  readonly onTap: () => void;
  /** Back or Escape: the dialog goes and its step stays open. */
  readonly onBack: () => void;
  /** A confirmed skip, here or in another dialog: every step is closed already. */
  readonly onSkipped: () => void;
}

/** Modal: a tap on the dimmed page is a tap on the dialog, never a way past it. */
export const TutorialDialog = observer(function TutorialDialog({
  builder,
  onTap,
  onBack,
  onSkipped,
}: TutorialDialogProps) {
  const skipped = useStore(TutorialStore).tutorialSkipped;
  useEffect(() => {
    if (skipped) onSkipped();
  }, [skipped, onSkipped]);
  useBackButtonInterceptor((handled) => {
    if (!handled) onBack();
    return true;
  });
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      data-testid="tutorial-dialog"
      onClick={onTap}
    >
      <div className={styles.content}>
        {/* Above the guide's bubble, clear of the page's counters at the top. */}
        <div className={styles.skip} onClick={(event) => event.stopPropagation()}>
          <SkipTutorialButton onSkipped={onSkipped} />
        </div>
        {builder()}
      </div>
    </div>
  );
});
