/*
 * Draws a resource gauge as an icon, a percentage and a bar that grow from empty to the fill. The
 * growth comes either from the caller, which keeps several gauges in step, or from a timer of the
 * gauge's own.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { SplitPercentage } from '../shared/smallWidgets';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { buildTextStyle } from '../theme/typography';
import { useGrowth } from './growth';
import styles from './ResourceProgress.module.css';

const GROW_MS = 500;

export interface ResourceProgressProps {
  readonly resourceType: ResourceType;
  /** 0 to 1. */
  readonly fill: number;
  /** 0 to 1: how far the growth has come, for gauges that grow together; its own 500 ms otherwise. */
  readonly growth?: number;
}

/** How full a store of a resource is, in its colour. */
export const ResourceProgress = observer(function ResourceProgress(props: ResourceProgressProps) {
  // Tests for undefined, not falsiness, because a growth of 0 is a valid start.
  return props.growth === undefined ? <SelfGrowing {...props} /> : <Gauge {...props} growth={props.growth} />;
});

/**
 * A separate component, since a hook must not be called conditionally: only gauges without a given
 * growth run a timer.
 */
function SelfGrowing(props: ResourceProgressProps) {
  return <Gauge {...props} growth={useGrowth(GROW_MS)} />;
}

const Gauge = observer(function Gauge({
  resourceType,
  fill,
  growth,
}: ResourceProgressProps & { readonly growth: number }) {
  // Clamping alone would let NaN through, so a fill that is not finite becomes 0 first. A fill of
  // 1.3 is drawn as 1.
  const target = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 1) : 0;
  // A fill of 0.8 at growth 0.5 shows 0.4, while `data-fill` holds the final 0.8 throughout.
  const value = target * growth;
  const { color, name } = getResourceTypeUI(S.current, resourceType);
  return (
    <div
      className={styles.gauge}
      data-testid="resource-progress"
      data-resource={resourceType}
      data-fill={target}
    >
      <div className={styles.row}>
        <ResourceImage type={resourceType} size={16} />
        <SplitPercentage value={value} style={{ ...buildTextStyle({ number: true, size: 's14' }), color }} />
      </div>
      <ProgressBar label={name} value={value} height={14} color={color} />
    </div>
  );
});
