import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanionType } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { CompanionPreview } from './CompanionPreview';
import { Companions } from './Companions';
import styles from './CompanionHireRoute.module.css';

/** One of the kinds, each as likely, from a number in [0, 1). */
export const pickCompanionType = (random: () => number): CompanionType =>
  CompanionType.members[Math.min(2, Math.floor(random() * 3))]!;

/** Choose a kind and hire it; the home page turns into the hub once the server hired it. */
export const CompanionHireRoute = observer(function CompanionHireRoute({
  random = Math.random,
}: {
  readonly random?: () => number;
}) {
  const store = useStore(CompanionStore);
  const [selected, setSelected] = useState<CompanionType>(() => pickCompanionType(random));
  const s = S.current;
  const text = { ...buildTextStyle({ size: 's14' }) };
  return (
    <PopTemplate>
      <RouteContent>
        <div className={styles.body}>
          <h2 style={{ ...buildTextStyle({ size: 's24', weight: 'bold' }), margin: 0, textAlign: 'center' }}>
            {s.companionCardTitle}
          </h2>
          <p className={styles.text} style={text}>
            {s.companionDescription1}
          </p>
          <p className={styles.text} style={text}>
            {s.companionDescription2}
          </p>
          <Companions selected={selected} onChange={setSelected} />
          <div className={styles.action}>
            {/* Awaited: one hire at a time, and a refusal shows instead of vanishing. */}
            <ActionButton sound="button" onPressed={() => store.hireCompanion(selected)}>
              {s.companionHireButton}
            </ActionButton>
          </div>
          <CompanionPreview type={selected} />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
