/*
 * Quotes the price of a change of profession and carries the change out. The change route runs its
 * checks in a fixed order, from profession through price and purse to attribute points, and
 * touches the player only after the last one has passed. A success replaces slot.me in one
 * assignment, so a refusal can't leave a half-changed player.
 */
import { error, ok, type Route, bodyOf } from '../types';
import { asPlayer } from './player';

/** The premium price of a change of profession. */
export const CHANGE_PROFESSION_PRICE = 30;
/**
 * The order is also the column order of PROMOTIONS; moving an entry here without moving its column
 * there would mix up the promotions.
 */
const PROFESSIONS = ['rebel', 'ranger', 'knight', 'wizard'];
const ATTRIBUTES = ['strength', 'endurance', 'agility', 'luck', 'intelligence'] as const;
/** The promotions of each profession, in the order of the professions. */
const PROMOTIONS = [
  ['bandit', 'hunter', 'guardian', 'druid'],
  ['mercenary', 'stalker', 'paladin', 'necromancer'],
];

/** The same promotion level in the new profession. */
function promotionIn(profession: string, current: string | null): string | null {
  // The row is the promotion level. From hunter (row 0) to knight (column 2) gives guardian; null
  // or an unknown name finds no row and ends as null.
  const level = PROMOTIONS.findIndex((row) => current !== null && row.includes(current));
  return level < 0 ? null : PROMOTIONS[level]![PROFESSIONS.indexOf(profession)]!;
}

export const professionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/change-profession-stats/',
    handle: asPlayer(() => ok({ price: CHANGE_PROFESSION_PRICE })),
  },
  {
    method: 'POST',
    pattern: 'users/:id/change-profession/',
    handle: asPlayer((slot, req) => {
      const body = bodyOf(req);
      const profession = body.profession;
      if (typeof profession !== 'string' || !PROFESSIONS.includes(profession))
        return error(400, 'Choose a profession.');
      if (profession === slot.me.profession) return error(400, 'You already follow this profession.');
      // Compared strictly with the number, so the text "30" is refused too.
      if (body.price !== CHANGE_PROFESSION_PRICE) return error(400, 'The price has changed.');
      if (slot.me.gold_premium < CHANGE_PROFESSION_PRICE) return error(400, 'Not enough bottle caps.');
      const pure = slot.me.attributes_pure;
      const chosen = ATTRIBUTES.map((a) => body[a]);
      // A missing attribute is undefined and fails here, before the sum below could turn it into
      // NaN.
      if (!chosen.every((v) => Number.isInteger(v) && (v as number) >= 0))
        return error(400, 'Every attribute needs a whole number.');
      const total = (values: readonly unknown[]) => values.reduce<number>((sum, v) => sum + Number(v), 0);
      // Points can be moved but not gained or lost: 10, 6, 3, 1, 0 may become 3, 6, 10, 1, 0, both
      // 20.
      if (total(chosen) !== total(ATTRIBUTES.map((a) => pure[a])))
        return error(400, 'The attribute points must add up to the ones you have.');
      const attributes = Object.fromEntries(ATTRIBUTES.map((a, i) => [a, chosen[i]])) as typeof pure;
      // A promoted player keeps the promotion level in the new profession.
      slot.me = {
        ...slot.me,
        profession,
        sub_profession: promotionIn(
          profession,
          typeof slot.me.sub_profession === 'string' ? slot.me.sub_profession : null,
        ),
        attributes_pure: attributes,
        gold_premium: slot.me.gold_premium - CHANGE_PROFESSION_PRICE,
      };
      return ok(slot.me);
    }),
  },
];
