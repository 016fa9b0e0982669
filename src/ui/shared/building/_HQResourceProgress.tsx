import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { ResourceType } from '../../../player/model';
import { S } from '../../../generated/l10n';
import { ProgressTracker } from '../kit/ProgressTracker';
import { ResourceImage } from '../kit/ResourceImage';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import styles from './_HQResourceProgress.module.css';

const GROW_MS = 500;

/** How full a store is; a capacity of none counts as empty, not as a division by zero. */
export function gaugeFill(amount: number, capacity: number): number {
  if (!(capacity > 0)) return 0;
  return Math.min(Math.max(amount / capacity, 0), 1);
}

/** Runs from 0 to 1 over `durationMs` once, when first shown. */
function useGrowth(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (time: number) => {
      const value = Math.min(1, (time - start) / durationMs);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}

/** One storage gauge of the headquarters: red when nearly full, since a full store wastes output. */
export const _HQResourceProgress = observer(function HQResourceProgress({
  resourceType,
  fill,
}: {
  readonly resourceType: ResourceType;
  /** 0 to 1. */
  readonly fill: number;
}) {
  const t = useGrowth(GROW_MS);
  const value = (Number.isFinite(fill) ? fill : 0) * t;
  return (
    <div className={styles.row} data-testid="hq-gauge" data-resource={resourceType} data-fill={fill}>
      <ResourceImage type={resourceType} size={14} />
      {/* The bar grows from empty: drawn from the growth's first frame on, its room kept till then. */}
      <div className={styles.bar}>
        {t > 0 && (
          <ProgressTracker
            label={getResourceTypeUI(S.current, resourceType).name}
            value={value}
            inverted
            upper={0.9}
            lower={0.6}
            height={10}
          />
        )}
      </div>
    </div>
  );
});
