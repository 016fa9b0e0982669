/*
 * Chooses the element for an unlock row by its `kind`, which also narrows the row to the fields
 * that kind carries. Texts and theme icons are resolved here, during rendering, so the table
 * itself can hold functions and icon names instead of finished values.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { assetGenImage } from '../../shared/assetGenImage';
import { themeIcons } from '../theme/themeIcons';
import type { UnlockedRow } from './unlockedFeatures';
import { _UnlockedFeature } from './_UnlockedFeature';
import { _UnlockedNewBuilding } from './_UnlockedNewBuilding';
import { _UnlockedNewCaravan } from './_UnlockedNewCaravan';
import { _UnlockedNewRarity } from './_UnlockedNewRarity';
import { _UnlockedWorkshopAction } from './_UnlockedWorkshopAction';

/** Draws one row of the unlock table with the element of its kind. */
export const _UnlockedRow = observer(function _UnlockedRow({
  row,
  profession,
}: {
  readonly row: UnlockedRow;
  readonly profession: Profession;
}) {
  switch (row.kind) {
    case 'feature': {
      // A feature's icon comes in two shapes: an asset path, turned into an image here, or the
      // name of a theme icon, looked up in the current set. The `in` test tells them apart for the
      // compiler too.
      const icon = 'path' in row.icon ? assetGenImage(row.icon.path) : themeIcons()[row.icon.themeIcon];
      return <_UnlockedFeature text={row.text(S.current)} icon={icon} />;
    }
    case 'workshopAction':
      return <_UnlockedWorkshopAction text={row.text(S.current)} />;
    case 'building':
      // Only buildings need the profession, because their names depend on it.
      return <_UnlockedNewBuilding type={row.type} profession={profession} />;
    case 'rarity':
      return <_UnlockedNewRarity rarity={row.rarity} />;
    case 'caravan':
      return <_UnlockedNewCaravan resource={row.resource} />;
  }
});
