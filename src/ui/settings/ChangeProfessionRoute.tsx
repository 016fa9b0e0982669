/*
 * Lets the player pick one of the offered professions, rearrange attribute values among the rows
 * and pay to make the change. Offer, choice and distribution are local state read from the current
 * player on the first render, while the price is loaded on its own and decides whether a button,
 * an error with retry or nothing is drawn at the foot. Dragging a row and picking rows both end in
 * the same swap of two attributes. The choice goes to the progression store in one call, after a
 * confirmation, and the route then shows the result in an overlay and leaves.
 */
import { useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { AttributeType, Attributes } from '../../attribute/model';
import { S } from '../../generated/l10n';
import {
  getSubProfessionByUpgradeLevel,
  getSubProfessionUpgradeLevel,
  type Profession,
} from '../../player/model';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { Professions } from '../shared/auth/Professions';
import { ChangeProfessionOverlay } from '../player/ChangeProfessionOverlay';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { GameAssetImage } from '../shared/GameAssetImage';
import { useLoad } from '../shared/hooks/useLoad';
import { useLongPressDrag } from '../shared/hooks/useLongPressDrag';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { PictoIcon } from '../shared/PictoIcon';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { _AttributeRow, attributeValueStyle } from './_AttributeRow';
import { SWAP_ORDER, offeredProfessions, randomOffer, swapAttributes } from './changeProfession';
import type { SettingsNavigator } from './SettingsNavigator';
import { settingsPictograms } from './settingsPictograms';
import css from './ChangeProfessionRoute.module.css';

const PADDING = { left: 8, top: 16, right: 8, bottom: 90 } as const;

/**
 * Takes looks that are already resolved, so the caller decides which sub-profession stands on each
 * side of the arrow.
 */
function Looks({
  from,
  to,
}: {
  readonly from: ReturnType<typeof getProfessionUI>;
  readonly to: ReturnType<typeof getProfessionUI>;
}) {
  return (
    <div className={css.looks}>
      <GameAssetImage asset={from.image} width={64} semanticLabel={from.name} />
      <PictoIcon image={settingsPictograms.arrowRight} size={24} color={themeColor('green')} />
      <GameAssetImage asset={to.image} width={64} semanticLabel={to.name} />
    </div>
  );
}

/** Moves the character to another profession for the server's price, redistributing its points. */
export const ChangeProfessionRoute = observer(function ChangeProfessionRoute({
  navigator,
}: {
  navigator: SettingsNavigator;
}) {
  const player = useStore(PlayerStore);
  const s = S.current;
  const me = player.current;
  // The upgrade level carries over: it is read from the present sub-profession and later selects
  // the sub-profession of the same level in the new profession.
  const level = getSubProfessionUpgradeLevel(me.base.subProfession);
  // Made once per opening: later draws keep the offer, the choice and the distribution.
  const [offered] = useState(() => offeredProfessions(me.base.profession));
  // The initializer is a function, so the random draw happens at the first render and a redraw
  // cannot change the preselected profession.
  const [selected, setSelected] = useState<Profession>(() => randomOffer(offered));
  // The working distribution: swaps go into this state, the rows show it, and changeProfession
  // receives it at the end.
  const [attributes, setAttributes] = useState<Attributes>(() => me.attributesPure);
  // Held here and not in the rows, so at most one attribute is picked across all of them; null
  // means none.
  const [picked, setPicked] = useState<AttributeType | null>(null);
  // The price of this visit only: one held from an earlier visit may be out of date.
  const price = useLoad(me.base.id, async () => {
    // The load has to finish before the next line, because the result is read from the store and
    // not from the returned promise.
    await player.progression.loadChangeProfessionStats();
    return player.progression.changeProfessionStats;
  });
  // Null both while loading and after a failure, so the cost button exists only with a loaded
  // price.
  const stats = price.state === 'ready' ? price.data : null;

  // The functional update makes two swaps before a redraw build on each other instead of both
  // starting from the same distribution.
  const swap = (target: AttributeType, dragged: AttributeType) =>
    setAttributes((current) => swapAttributes(current, target, dragged));
  // The hook knows slots by index, and SWAP_ORDER turns an index into an attribute. Dropping slot
  // 2 on slot 0 swaps the values of SWAP_ORDER[0] and SWAP_ORDER[2].
  const drag = useLongPressDrag({
    canLift: () => true,
    // A row dropped on itself is refused, as there is nothing to swap.
    accepts: (target, dragged) => target !== dragged,
    onDrop: (target, dragged) => swap(SWAP_ORDER[target]!, SWAP_ORDER[dragged]!),
  });
  // Must agree with the number of rows drawn below, which map over the same SWAP_ORDER.
  drag.setSlotCount(SWAP_ORDER.length);

  // Works with the choice and distribution of the render whose button was pressed, and with the
  // price that button showed. The new sub-profession is worked out first, so the dialog and the
  // overlay name the same one.
  const change = async (cost: number) => {
    const newSub = getSubProfessionByUpgradeLevel(selected, level);
    const sure = await showConfirmDialog(
      <div>
        <p className={css.confirmText}>{s.changeProfessionConfirmationDescription}</p>
        <Looks
          from={getProfessionUI(s, me.base.profession, me.base.subProfession)}
          to={getProfessionUI(s, selected, newSub)}
        />
      </div>,
      s.changeProfessionTitle,
    );
    // Declining leaves the screen as it was, with choice and distribution kept.
    if (!sure) return;
    // A rejection ends the method here: no overlay appears and the screen stays open.
    await player.progression.changeProfession(selected, attributes, cost);
    showOverlay((close) => (
      <ChangeProfessionOverlay profession={selected} subProfession={newSub} onClose={close} />
    ));
    // Two pops, because the screen beneath this one is left as well.
    navigator.pop();
    navigator.pop();
  };

  const priceFailed = price.state === 'failed';
  // Undefined unless the load failed, which keeps the memo's dependencies steady during ordinary
  // redraws.
  const priceError = priceFailed ? price.error : undefined;
  // Reported once per failure, not at every draw.
  const failure = useMemo(() => (priceFailed ? errorText(priceError) : null), [priceFailed, priceError]);
  // Stays null while the price is loading, and then no action area is drawn.
  let action = null;
  if (stats !== null) {
    action = (
      <GoldPremiumCostButton
        label={s.buttonChange}
        cost={stats.price}
        offerPremiumShop
        onPressed={() => change(stats.price)}
      />
    );
  } else if (failure !== null) {
    action = (
      <div className={css.action}>
        <ErrorMessage message={failure} />
        <ActionButtonSimple text={s.buttonRetry} type="secondary" onPressed={price.retry} />
      </div>
    );
  }

  // Marks the row being dragged and supplies the value of the floating copy. That copy sits at the
  // pointer less the grab offset: with x 200 and offsetX 12 its left edge is at 188, so it does
  // not jump under the finger.
  const lifted = drag.drag === null ? null : SWAP_ORDER[drag.drag.index]!;
  return (
    <PopTemplate onPop={() => navigator.pop()}>
      <RouteContent padding={PADDING}>
        <div className={css.column}>
          <PageHeader title={s.changeProfessionTitle} />
          <Professions
            professions={offered}
            selected={selected}
            onChanged={setSelected}
            upgradeLevel={level}
          />
          <div className={css.rows} {...drag.containerProps}>
            {SWAP_ORDER.map((type, i) => (
              <_AttributeRow
                key={type}
                type={type}
                value={attributes[type]}
                onSwap={swap}
                lifted={lifted === type}
                dropTarget={drag.hovered === i}
                picked={picked}
                onPick={setPicked}
                rowRef={drag.slotRef(i)}
                handleProps={drag.handleProps(i)}
              />
            ))}
          </div>
          <p
            className={css.hint}
            style={{ ...buildTextStyle({ size: 's12' }), color: themeColor('secondaryText') }}
          >
            {s.changeProfessionAttributesHint}
          </p>
          {action && <div className={css.action}>{action}</div>}
        </div>
      </RouteContent>
      {drag.drag &&
        lifted &&
        createPortal(
          <div
            className={css.lifted}
            style={
              {
                left: drag.drag.x - drag.drag.offsetX,
                top: drag.drag.y - drag.drag.offsetY,
                '--origin-x': `${drag.drag.offsetX}px`,
                '--origin-y': `${drag.drag.offsetY}px`,
                ...attributeValueStyle(),
              } as React.CSSProperties
            }
            aria-hidden="true"
            data-testid="lifted-attribute"
          >
            {FormatterService.currency(attributes[lifted])}
          </div>,
          document.body,
        )}
    </PopTemplate>
  );
});
