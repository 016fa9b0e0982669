import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { HatchedPet } from '../../pet/model';
import { PetStore } from '../../pet/store';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ContentCard } from '../shared/ContentCard';
import { errorText } from '../shared/errorText';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useAction } from '../shared/hooks/useAction';
import { useLoad } from '../shared/hooks/useLoad';
import { useStore } from '../shared/useStore';
import { PetAlbum } from './PetAlbum';
import { petopediaProgress } from '../shared/pet/petopediaProgress';
import styles from './PetAlbum.module.css';

/**
 * The pet collection. It asks for the collection itself when none has come yet (the hatchery
 * panel's load may have failed or still be on its way), and a failed load offers "Retry".
 */
export const PetopediaRoute = observer(function PetopediaRoute() {
  const pets = useStore(PetStore);
  const playerId = useStore(PlayerStore).currentUserId;
  // Once, when shown without a collection.
  const load = useLoad(playerId, async () => {
    if (pets.petopedia === null) await pets.loadPetopedia();
  });
  // One claim at a time; a tap on a card whose claim is on its way sends nothing.
  const { run } = useAction();
  const claim = (hatched: HatchedPet) => void run(() => pets.claimedHatchedPet(hatched));
  const s = S.current;
  const { collected, all } = petopediaProgress(pets.petopedia);
  const format = FormatterService.functions.currency;
  const body = (() => {
    if (pets.petopedia !== null)
      return <PetAlbum entries={pets.petopedia} onClaim={claim} isClaiming={pets.isClaimBusy} />;
    if (load.state === 'failed') {
      return (
        <div className={styles.failure}>
          <ErrorMessage message={errorText(load.error, { report: false })} type="error" />
          <ActionButton onPressed={load.retry}>{s.buttonRetry}</ActionButton>
        </div>
      );
    }
    return <ScreenLoader />;
  })();
  return (
    // The card starts below the back button, not under it.
    <PopTemplate position="right" clearOfButton>
      <RouteContent scrollable>
        <ContentCard
          header={
            <span className={styles.header}>
              <h2 className={styles.headerTitle}>{s.hatcherySubtitle}</h2>
              <span>{`${format(collected)} / ${format(all)}`}</span>
            </span>
          }
        >
          <div className={styles.pageBody}>{body}</div>
        </ContentCard>
      </RouteContent>
    </PopTemplate>
  );
});
