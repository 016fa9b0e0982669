import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { BetaBanner } from '../smallWidgets';
import styles from './ComingSoonBanner.module.css';

export interface ComingSoonBannerProps {
  readonly comingSoon: boolean;
  /** The sub-menu item. */
  readonly children: ReactNode;
}

/** A sub-menu item not open yet: grey, under the "Soon" band, and deaf to taps. */
export const ComingSoonBanner = observer(function ComingSoonBanner({
  comingSoon,
  children,
}: ComingSoonBannerProps) {
  if (!comingSoon) return <>{children}</>;
  return (
    <div
      className={styles.locked}
      inert
      aria-disabled="true"
      onClickCapture={(e) => {
        // inert already keeps taps out where the browser supports it
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <BetaBanner>
        <BlackWhiteFiltered enabled>{children}</BlackWhiteFiltered>
      </BetaBanner>
    </div>
  );
});
