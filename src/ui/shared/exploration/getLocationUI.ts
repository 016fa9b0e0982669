// The name, description and picture of each of the wasteland's locations, by number.

import type { S } from '../../../generated/l10n';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';

/**
 * Always complete: an unknown number gets placeholder values in the same shape, so callers need no
 * null check.
 */
export interface LocationUI {
  readonly name: string;
  readonly description: string;
  readonly image: GameAsset;
}

/**
 * A function of the texts rather than the texts themselves, so the table can be built once at
 * import and still answer in the language of the `S` passed in.
 */
type Row = (s: S) => readonly [name: string, description: string];

/**
 * The position is the location's number less one, so the order matters: a row inserted in the
 * middle would shift the texts of all later locations against their pictures.
 */
const rows: readonly Row[] = [
  (s) => [s.location1, s.location1Description],
  (s) => [s.location2, s.location2Description],
  (s) => [s.location3, s.location3Description],
  (s) => [s.location4, s.location4Description],
  (s) => [s.location5, s.location5Description],
  (s) => [s.location6, s.location6Description],
  (s) => [s.location7, s.location7Description],
  (s) => [s.location8, s.location8Description],
  (s) => [s.location9, s.location9Description],
  (s) => [s.location10, s.location10Description],
  (s) => [s.location11, s.location11Description],
  (s) => [s.location12, s.location12Description],
  (s) => [s.location13, s.location13Description],
  (s) => [s.location14, s.location14Description],
  (s) => [s.location15, s.location15Description],
  (s) => [s.location16, s.location16Description],
  (s) => [s.location17, s.location17Description],
  (s) => [s.location18, s.location18Description],
  (s) => [s.location19, s.location19Description],
  (s) => [s.location20, s.location20Description],
  (s) => [s.location21, s.location21Description],
  (s) => [s.location22, s.location22Description],
  (s) => [s.location23, s.location23Description],
  (s) => [s.location24, s.location24Description],
];

/** Outside 1 to 24 the placeholder: "?" and the local unknown picture. */
export function getLocationUI(s: S, index: number): LocationUI {
  // Numbers start at 1 and the array at 0: 24 reads `rows[23]`, the last row, while 0 reads
  // `rows[-1]` and 25 reads `rows[24]`, both undefined. A fraction such as 2.5 is turned away
  // before the lookup.
  const row = Number.isInteger(index) ? rows[index - 1] : undefined;
  if (row === undefined) return { name: '?', description: '?', image: LocalGameAsset.unknown };
  const [name, description] = row(s);
  // The picture's name uses the number as given, not the array position, so location 7 loads
  // `location_7.jpg`.
  return { name, description, image: new NetworkGameAsset(`locations/location_${index}.jpg`) };
}
