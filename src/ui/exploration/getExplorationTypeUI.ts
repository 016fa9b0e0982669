/*
 * Maps an exploration type to the title and description shown for it, read from the localized
 * strings the caller passes in.
 */
import type { ExplorationType } from '../../exploration/model';
import type { S } from '../../generated/l10n';

export interface ExplorationTypeUI {
  readonly title: string;
  readonly description: string;
}

/**
 * There is no default branch, so a new type needs its own case here before this returns anything
 * for it.
 */
export function getExplorationTypeUI(s: S, type: ExplorationType): ExplorationTypeUI {
  switch (type) {
    case 'unknown':
      return { title: '?', description: '?' };
    case 'normal':
      return { title: '', description: '' };
    case 'cave':
      return { title: s.specialEventCave, description: s.specialEventCaveDescription };
    case 'nest':
      return { title: s.specialEventNest, description: s.specialEventNestDescription };
    case 'ruins':
      return { title: s.specialEventRuins, description: s.specialEventRuinsDescription };
  }
}
