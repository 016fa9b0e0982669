/*
 * Asks for confirmation and, on a yes, records the skip in the tutorial store before telling the
 * host.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { TutorialStore } from '../../../tutorial/store';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { showConfirmDialog } from '../showConfirmDialog';
import { useStore } from '../useStore';

/** Switches the whole tutorial off, after asking. */
export const SkipTutorialButton = observer(function SkipTutorialButton({
  onSkipped,
}: {
  readonly onSkipped: () => void;
}) {
  const tutorial = useStore(TutorialStore);
  const skip = async () => {
    const confirmed = await showConfirmDialog(
      <p>{S.current.skipTutorialConfirmationDescription}</p>,
      S.current.skipTutorialConfirmationTitle,
    );
    // Declining leaves the store and the host untouched.
    if (!confirmed) return;
    // True means skipped. TutorialDialog also calls its onSkipped when the store's flag turns
    // true, so that handler may run twice for one skip.
    tutorial.toggleTutorial(true);
    onSkipped();
  };
  return <ActionButtonSimple text={S.current.buttonSkip} type="secondary" onPressed={skip} />;
});
