import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanionType, type Companion } from '../../companion/model';
import { S } from '../../generated/l10n';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { buildTextStyle } from '../theme/typography';
import { CompanionPreview } from './CompanionPreview';
import { Companions } from './Companions';
import styles from './CompanionHireRoute.module.css';

/** One of the kinds, each as likely, from a number in [0, 1). */
export const pickCompanionType = (random: () => number): CompanionType =>
  CompanionType.members[Math.min(2, Math.floor(random() * 3))]!;

/**
 * The page of hiring and of switching: the title and two lines, the kinds with one picked at
 * random, the page's action for the chosen kind, and that kind's preview.
 */
export const _CompanionChoice = observer(function CompanionChoice({
  random,
  description,
  action,
  actionTestId,
  companionOf,
}: {
  readonly random: () => number;
  /** The second line: what hiring or switching means. */
  readonly description: string;
  readonly action: (selected: CompanionType) => ReactNode;
  readonly actionTestId?: string;
  /** The kept record of a kind, for the preview's levels. */
  readonly companionOf?: (type: CompanionType) => Companion | null;
}) {
  const [selected, setSelected] = useState<CompanionType>(() => pickCompanionType(random));
  const s = S.current;
  const text = buildTextStyle({ size: 's14' });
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
            {description}
          </p>
          <Companions selected={selected} onChange={setSelected} />
          <div className={styles.action} data-testid={actionTestId}>
            {action(selected)}
          </div>
          <CompanionPreview type={selected} companion={companionOf?.(selected) ?? null} />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
