/*
 * Draws a row of buttons that each open one kind of overlay, dialog or action sheet, using
 * existing localized strings as sample text. Overlays opened through showOverlay are built by a
 * function that receives a close callback, and each builder must hand that callback to a control
 * inside the overlay. The confirm dialog works differently: it is awaited, and its answer picks
 * the snack that follows. The action sheet takes its entries with their own handlers, so no result
 * comes back to this section.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { InlineConfirmationOverlay } from '../../shared/InlineConfirmationOverlay';
import { showOverlay } from '../../shared/overlay';
import { NameField } from './NameField';
import { OverlayWithField } from '../../shared/overlays/OverlayWithField';
import { OverlayWithFullWidth } from '../../shared/overlays/OverlayWithFullWidth';
import { OverlayWithRibbon } from '../../shared/overlays/OverlayWithRibbon';
import { ScreenOverlay } from '../../shared/overlays/ScreenOverlay';
import { showActionSheet } from '../../shared/showActionSheet';
import { showConfirmDialog } from '../../shared/showConfirmDialog';
import { showSnack } from '../../shared/snackBar';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

/**
 * Button texts are borrowed and don't describe what opens: the one labelled with buttonLater, for
 * instance, shows the full-width overlay. That overlay gets no close handler of its own, so the
 * button placed inside it carries the close callback. In the field overlay, Save only closes; the
 * typed name lives in NameField's state and is not read here.
 */
export const OverlaysSection = observer(function OverlaysSection() {
  return (
    <GallerySection title="Overlays and dialogs">
      <div className={styles.row}>
        <ActionButtonSimple
          text={S.current.buttonShow}
          onPressed={() =>
            showOverlay((close) => (
              <ScreenOverlay title={S.current.loadingPleaseWait} onPop={close}>
                {S.current.noInternetOverlayContent}
              </ScreenOverlay>
            ))
          }
        />
        <ActionButtonSimple
          text={S.current.buttonJoin}
          type="secondary"
          onPressed={async () => {
            // The message goes in first and the title second. The handler is suspended here until
            // the dialog has been answered.
            const yes = await showConfirmDialog(
              S.current.noInternetOverlayContent,
              S.current.noInternetOverlayTitle,
            );
            // One answer drives both arguments: true gives the yes text in the success style,
            // while a falsy answer gives the no text in the info style.
            showSnack(yes ? S.current.buttonYes : S.current.buttonNo, yes ? 'success' : 'info');
          }}
        />
        <ActionButtonSimple
          text={S.current.buttonNext}
          type="secondary"
          onPressed={() =>
            showActionSheet(
              [
                { label: S.current.buttonSave, onPressed: () => showSnack(S.current.buttonSave, 'success') },
                { label: S.current.buttonSkip, onPressed: () => {}, destructive: true },
              ],
              S.current.loadingPleaseWait,
            )
          }
        />
        <ActionButtonSimple
          text={S.current.buttonLater}
          type="danger"
          onPressed={() =>
            showOverlay((close) => (
              <OverlayWithFullWidth>
                <div className={styles.row}>
                  {S.current.noInternetOverlayTitle}
                  <ActionButtonSimple text={S.current.buttonClose} onPressed={close} />
                </div>
              </OverlayWithFullWidth>
            ))
          }
        />
        <ActionButtonSimple
          text={S.current.buttonCancel}
          type="danger"
          onPressed={() =>
            showOverlay((close) => (
              <InlineConfirmationOverlay
                confirmation={{
                  title: S.current.noInternetOverlayTitle,
                  description: S.current.noInternetOverlayContent,
                  onConfirm: close,
                }}
                onCancel={close}
              />
            ))
          }
        />
        <ActionButtonSimple
          text={S.current.buttonGetReward}
          onPressed={() =>
            showOverlay((close) => (
              <OverlayWithRibbon title={S.current.buttonGetReward} onClose={close}>
                {S.current.loadingPleaseWait}
              </OverlayWithRibbon>
            ))
          }
        />
        <ActionButtonSimple
          text={S.current.buttonSave}
          type="secondary"
          onPressed={() =>
            showOverlay((close) => (
              <OverlayWithField title={S.current.buttonSave} onClose={close}>
                <NameField />
                <ActionButtonSimple text={S.current.buttonSave} onPressed={close} />
              </OverlayWithField>
            ))
          }
        />
      </div>
    </GallerySection>
  );
});
