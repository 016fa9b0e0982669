import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { useStore } from '../shared/useStore';
import { _CompanionChoice } from './_CompanionChoice';

/** Choose a kind and hire it; the home page turns into the hub once the server hired it. */
export const CompanionHireRoute = observer(function CompanionHireRoute({
  random = Math.random,
}: {
  readonly random?: () => number;
}) {
  const store = useStore(CompanionStore);
  return (
    <_CompanionChoice
      random={random}
      description={S.current.companionDescription2}
      action={(selected) => (
        // Awaited: one hire at a time, and a refusal shows instead of vanishing.
        <ActionButton sound="button" onPressed={() => store.hireCompanion(selected)}>
          {S.current.companionHireButton}
        </ActionButton>
      )}
    />
  );
});
