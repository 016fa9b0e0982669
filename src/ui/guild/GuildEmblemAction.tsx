/*
 * Chooses one of four outcomes for the previewed emblem by testing cases in a fixed order, with
 * the price button as the last one left. The current clan, the player's role and the premium gold
 * all come from GuildStore, so the observer redraws the action when they change.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildPremiumIcon } from '../../guild/reactorModel';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { PlayerText } from '../shared/PlayerText';

/**
 * What the preview offers for the coat of arms shown: nothing without a selection, the done mark
 * for the clan's own, the owner's name for another clan's, else its price.
 */
export const GuildEmblemAction = observer(function GuildEmblemAction({
  selected,
  shownType,
}: {
  readonly selected: GuildPremiumIcon | null;
  readonly shownType: string | null;
}) {
  const store = useStore(GuildStore);
  const s = S.current;
  const guild = store.current;
  if (selected === null) return null;
  // Both sides fall back to null: with no clan, or a clan without a premium emblem, a null
  // shownType counts as a match and shows the check mark.
  if (shownType === (guild?.base.iconPremium ?? null)) {
    return (
      <span data-testid="emblem-owned" role="img" aria-label={s.guildImagePremiumTitle}>
        <PictoIcon image={pictograms.markCheck} size={48} color={themeColor('green')} />
      </span>
    );
  }
  if (selected.ownerName !== null)
    return (
      <ActionButton onPressed={null}>
        <PlayerText>{selected.ownerName}</PlayerText>
      </ActionButton>
    );
  const role = store.membership.me?.role;
  // The balance may equal the price: at a cost of 500, 500 premium gold enables the button and 499
  // passes null instead of a handler.
  const mayBuy =
    (role === 'owner' || role === 'leader') && guild !== null && guild.goldPremium >= selected.cost;
  const buy = async () => {
    const yes = await showConfirmDialog(
      s.guildPremiumIconConfirmationDescription,
      s.guildPremiumIconConfirmationTitle,
    );
    // The purchase starts only after a truthy answer, and is awaited so that the promise given to
    // the button lasts until it ends.
    if (yes) await store.settings.buyPremiumIcon(selected);
  };
  return (
    <ResourceButton
      label={s.shopItemBuyButton}
      resource="goldPremium"
      amount={selected.cost}
      format={FormatterService.functions.currency}
      onPressed={mayBuy ? buy : null}
    />
  );
});
