/*
 * Shows the selected portrait on a stage above a grid of the companion's offers. A tap in the grid
 * changes only the local selection; avatarAction then compares it with the worn portrait and the
 * offers to pick the stage's check mark, buy button or save button. Buying and saving go through
 * CompanionStore, and the page redraws from what the store then holds, so no result is copied into
 * local state. The route itself handles a missing companion, which lets AvatarPage rely on having
 * one.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Companion, CompanionAvatar, CompanionAvatarType } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ApiException } from '../../services/api';
import { assetGenImage } from '../../shared/assetGenImage';
import { debugLog } from '../../shared/log';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { useLoad } from '../shared/hooks/useLoad';
import { LocalGameAsset } from '../shared/gameAsset';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { pictograms, PictoIcon } from '../shared/PictoIcon';
import { playSound } from '../shared/playSound';
import { errorText } from '../shared/errorText';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { CompanionLoadFailure } from './CompanionLoadFailure';
import { getCompanionAvatarAsset, getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import styles from './CompanionChangeAvatarRoute.module.css';

/**
 * Built once at module load, so the stage gets the same asset object at each draw.
 */
const platform = new LocalGameAsset(assetGenImage('assets/images/ui/avatar_platform.svg'));

/**
 * Used by avatarRows both to cut the offers and to pad the last row, so the two cannot disagree.
 */
export const AVATARS_PER_ROW = 5;

/** The offers five to a row, a short last row filled with empty cells. */
export function avatarRows(offers: readonly CompanionAvatar[]): (CompanionAvatar | null)[][] {
  const rows: (CompanionAvatar | null)[][] = [];
  // Steps by whole rows: 7 offers give starts at 0 and 5. Without offers the loop never runs, and
  // the grid gets no rows instead of one made of empty cells.
  for (let i = 0; i < offers.length; i += AVATARS_PER_ROW) {
    // `slice` makes a new array, so the padding below never reaches the caller's readonly list.
    const row: (CompanionAvatar | null)[] = offers.slice(i, i + AVATARS_PER_ROW);
    // With 7 offers the second row holds 2 and gets 3 nulls; a full row gets none.
    while (row.length < AVATARS_PER_ROW) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * Only 'buy' and 'save' carry the offer, so the buttons can read its cost or type without a second
 * lookup or a null check.
 */
export type AvatarAction =
  | { readonly kind: 'worn' }
  | { readonly kind: 'none' }
  | { readonly kind: 'buy'; readonly offer: CompanionAvatar }
  | { readonly kind: 'save'; readonly offer: CompanionAvatar };

/** What the stage offers for the selected portrait, in this order: worn, not offered, locked, owned. */
export function avatarAction(
  selected: CompanionAvatarType,
  worn: CompanionAvatarType,
  offers: readonly CompanionAvatar[],
): AvatarAction {
  // Compared before the offers are searched, so the worn portrait counts as worn even while the
  // list is empty or does not contain it.
  if (selected === worn) return { kind: 'worn' };
  const offer = offers.find((o) => o.type === selected);
  // Happens when the selection is not worn and the list lacks it; the stage then shows the
  // portrait with no button.
  if (offer === undefined) return { kind: 'none' };
  return offer.locked ? { kind: 'buy', offer } : { kind: 'save', offer };
}

/** A refused buy or save says "Error" and leaves everything as it was; other failures go to the button. */
async function orErrorSnack(action: () => Promise<void>): Promise<void> {
  // The `await` inside the `try` matters: returning the promise bare would let its rejection pass
  // by the `catch`.
  try {
    await action();
  } catch (error) {
    // Rethrown so that the pressed button receives it. An ApiException ends here instead, and the
    // button sees a promise that resolved.
    if (!(error instanceof ApiException)) throw error;
    showErrorSnack(S.current.companionAvatarError);
  }
}

/** A portrait, or the kind's default one where this client does not know it. */
const portraitOf = (companion: Companion, type: CompanionAvatarType) =>
  getCompanionAvatarAsset(type) ?? getCompanionTypeUI(S.current, companion.type).avatar;

/** A portrait's spoken name: the kind's name and its number ("Mutant 4"), the bare name where unknown. */
export function portraitLabel(companion: Companion, type: CompanionAvatarType): string {
  // The name follows the companion's kind, not the portrait's type, so portraits of one companion
  // differ only in their number.
  const name = getCompanionTypeUI(S.current, companion.type).name;
  // Only digits after the last underscore and at the very end count: a type ending in "_12" gives
  // "12", one ending in "_12b" gives no match and so the bare name.
  const number = /_(\d+)$/.exec(type)?.[1];
  return number === undefined ? name : `${name} ${number}`;
}

/** Buy and choose the companion's portrait. */
export const CompanionChangeAvatarRoute = observer(function CompanionChangeAvatarRoute() {
  const store = useStore(CompanionStore);
  // Null leads to the failure view with its retry, and AvatarPage is mounted only once there is a
  // companion.
  const companion = store.activeCompanionSafe;
  return (
    <PopTemplate>
      <ScreenTitle title={S.current.settingsChangeAvatarLabel} />
      {companion === null ? (
        <CompanionLoadFailure onRetry={() => store.loadActiveCompanion({ force: true })} />
      ) : (
        <AvatarPage companion={companion} />
      )}
    </PopTemplate>
  );
});

/**
 * Holds the selection and the load of the offers. It is separate from the route because its hooks
 * start from `companion.id` and `companion.avatar`, which need a companion that is not null.
 */
const AvatarPage = observer(function AvatarPage({ companion }: { readonly companion: Companion }) {
  const store = useStore(CompanionStore);
  // Starts on the worn portrait, so the page opens with the check mark. The initial value is read
  // at mount only: a later change of `companion.avatar` does not move the selection.
  const [selected, setSelected] = useState<CompanionAvatarType>(companion.avatar);
  // The offers are the companion's own: asked once per opening and per companion, and only those
  // loaded for it are drawn or sold.
  const load = useLoad(companion.id, (id) => store.loadAvatars(id));
  // An empty list stands in until offers are there, so avatarAction and avatarRows need no case
  // for a missing one.
  const offers = store.avatarsFor(companion.id) ?? [];
  const loadError = load.state === 'failed' ? load.error : undefined;
  // Reported once per failure, not at every draw.
  const failure = useMemo(() => {
    // Null means no failure. A text is drawn only while there are no offers, so a failed load does
    // not hide offers the store already has.
    if (load.state !== 'failed') return null;
    debugLog('Avatars load failed', loadError);
    return errorText(loadError);
  }, [load.state, loadError]);
  const s = S.current;
  // Worked out anew at each draw instead of stored. Once a save makes `companion.avatar` equal to
  // the selection, the button gives way to the check mark; once a bought offer is no longer
  // locked, 'buy' becomes 'save'.
  const action = avatarAction(selected, companion.avatar, offers);
  return (
    <div className={styles.page}>
      <div className={styles.stage} data-testid="avatar-stage">
        <div className={styles.platform}>
          <GameAssetImage asset={platform} width={256} fit="contain" excludeFromSemantics />
        </div>
        <div className={styles.portrait}>
          <GameAssetImage
            asset={portraitOf(companion, selected)}
            width={200}
            height={200}
            fit="contain"
            excludeFromSemantics
          />
        </div>
        <div className={styles.action}>
          {action.kind === 'worn' && (
            <span aria-hidden="true" data-testid="avatar-worn">
              <PictoIcon image={pictograms.markCheck} size={48} color={themeColor('green')} />
            </span>
          )}
          {action.kind === 'buy' && (
            <GoldPremiumCostButton
              label={s.shopItemBuyButton}
              cost={action.offer.cost}
              offerPremiumShop
              onPressed={() => orErrorSnack(() => store.purchaseAvatar(action.offer))}
            />
          )}
          {action.kind === 'save' && (
            <ActionButton
              type="secondary"
              sound="button"
              onPressed={() => orErrorSnack(() => store.changeAvatar(action.offer.type))}
            >
              {s.buttonSave}
            </ActionButton>
          )}
        </div>
      </div>
      <div className={styles.grid} data-testid="avatar-grid">
        {failure !== null && offers.length === 0 && (
          <CompanionLoadFailure message={failure} onRetry={load.retry} />
        )}
        {load.state === 'loading' && offers.length === 0 && <ScreenLoader />}
        {avatarRows(offers).map((row, r) => (
          <div className={styles.row} key={r}>
            {row.map((offer, c) =>
              offer === null ? (
                <span className={styles.cell} key={`empty-${c}`} data-testid="avatar-empty" />
              ) : (
                <button
                  type="button"
                  key={offer.id}
                  className={styles.cell}
                  aria-label={portraitLabel(companion, offer.type)}
                  aria-pressed={offer.type === selected}
                  onClick={() => {
                    playSound('button');
                    // Changes only the preview and the stage's button; nothing goes to the store
                    // until that button is pressed.
                    setSelected(offer.type);
                  }}
                >
                  <BlackWhiteFiltered enabled={offer.type !== selected} duration={200}>
                    <span className={styles.face}>
                      <GameAssetImage
                        asset={portraitOf(companion, offer.type)}
                        width={64}
                        height={64}
                        fit="cover"
                        excludeFromSemantics
                      />
                    </span>
                  </BlackWhiteFiltered>
                </button>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
