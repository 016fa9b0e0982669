import { sameNameEnum } from '../shared/json';

/** The companion kinds; any other name fails a read. */
export const CompanionType = sameNameEnum(['beast', 'mutant', 'god'] as const);
export type CompanionType = (typeof CompanionType.members)[number];
