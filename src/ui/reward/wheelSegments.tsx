/*
 * Builds the fixed set of prizes drawn on the fortune wheel. Each row pairs a picture with the
 * chance shown for it, and `wheelSegments` turns the rows into the objects a screen draws. Nothing
 * is picked at random here, and the elements are created anew on each call.
 */
import type { ReactNode } from 'react';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { ResourceItem } from '../shared/kit/ResourceItem';
import { buildTextStyle } from '../theme/typography';
import { FormatterService } from '../../services/formatter';
import { ThemeIconImage } from '../shared/ThemeIcon';

export interface WheelSegmentUI {
  readonly content: ReactNode;
  /** The title of its chance overlay. */
  readonly title: ReactNode;
  /** Shown only: the server picks the prize. */
  readonly chance: number;
}

const premium = (amount: number) => (
  <ResourceItem
    type="goldPremium"
    amount={amount}
    iconSize={24}
    space={8}
    format={FormatterService.functions.currency}
  />
);

/** The wheel's eight segments, clockwise from the one under the pointer at rest. */
export function wheelSegments(): WheelSegmentUI[] {
  const backpack = (
    <ThemeIconImage icon="menuItems" width={36} height={36} fit="contain" excludeFromSemantics />
  );
  const unknown = <span style={buildTextStyle({ size: 's18', weight: 'bold' })}>???</span>;
  // Row order is the order around the wheel, so moving a row moves its prize. The chances add up
  // to 1: 0.002 + 0.109 + 0.05 + 0.35 + 0.03 + 0.35 + 0 + 0.109.
  const rows: [ReactNode, number, ReactNode?][] = [
    [premium(100), 0.002],
    [<ResourceImage key="fuel" type="fuel" size={36} decorative />, 0.109],
    [backpack, 0.05],
    [<ResourceImage key="gold" type="gold" size={36} decorative />, 0.35],
    [premium(10), 0.03],
    [<ResourceImage key="xp" type="experience" size={36} decorative />, 0.35],
    [unknown, 0, <span key="title">???</span>],
    [<ResourceImage key="junk" type="junk" size={36} decorative />, 0.109],
  ];
  // A segment without a title of its own is titled by its picture; just the `???` row brings one,
  // without the bold style of its content.
  return rows.map(([content, chance, title]) => ({ content, chance, title: title ?? content }));
}
