import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackButtonInterceptor } from '../hooks/useBackButtonInterceptor';
import { playSound } from '../playSound';
import { usePageNavigator } from './pageNavigator';
import { PopButton, type PopButtonPosition } from './PopButton';
import styles from './PopTemplate.module.css';

export interface PopTemplateProps {
  readonly children: ReactNode;
  /** The back button keeps its place while pages slide over each other. */
  readonly hero?: boolean;
  readonly position?: PopButtonPosition;
  /** How the page closes; the page's own stack unless given. */
  readonly onPop?: () => void;
  /** The page starts below the back button: its scrolling rows never pass under it. */
  readonly clearOfButton?: boolean;
}

/** The frame of a page pushed on a tab's stack: the page, and the back button over it. */
export const PopTemplate = observer(function PopTemplate({
  children,
  hero = true,
  position = 'right',
  onPop,
  clearOfButton = false,
}: PopTemplateProps) {
  const navigator = usePageNavigator();
  const pop = () => {
    playSound('close');
    if (onPop) onPop();
    else navigator?.maybePop();
  };
  useBackButtonInterceptor((handled) => {
    if (handled) return false;
    pop();
    return true;
  });
  return (
    <div className={`${styles.page} ${clearOfButton ? styles.clear : ''}`}>
      {children}
      <div className={`${styles.button} ${styles[position]}`} data-hero={hero ? 'back-button' : undefined}>
        <PopButton onTap={pop} />
      </div>
    </div>
  );
});
