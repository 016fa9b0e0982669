// The translated texts are generated into this catalog; until then every key shows English.
import { MessageLookup } from '../../l10n/messageLookup';

export function createMessages(): MessageLookup {
  return new MessageLookup('de', {});
}
