/*
 * Reads texts through the real Arabic catalog, once directly from `S` and once through a rendered
 * component, after switching the shared current locale to "ar".
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMessages } from '../generated/intl/messages_ar';
import { S } from '../generated/l10n';
import { LockedLevelRequired } from '../ui/shared/kit/LockedLevelRequired';
import { registerCatalog, setCurrentLocaleName } from './lookup';

// The real Arabic catalog, not a stand-in: its spaced bold and its isolated arguments.
registerCatalog('ar', createMessages());
// The locale name is module state, so it is put back for whatever runs next.
afterEach(() => setCurrentLocaleName('en_US'));

describe('the Arabic catalog', () => {
  it('isolates a Latin name it is given, so it never reorders the Arabic around it', () => {
    setCurrentLocaleName('ar');
    const text = S.current.joinedGuildMessage('Wolves');
    expect(text).toContain('\u2068Wolves\u2069');
    // `replace` takes out only the first isolated name, so a second copy, a stray Latin letter or
    // an unpaired isolate mark would still be found here.
    expect(text.replace('\u2068Wolves\u2069', '')).not.toMatch(/[A-Za-z\u2066-\u2069]/);
  });

  it('shows the required level in bold, without its markers', () => {
    setCurrentLocaleName('ar');
    const { container } = render(<LockedLevelRequired level={5} />);
    const bold = container.querySelectorAll('strong');
    expect(bold).toHaveLength(1);
    expect(bold[0]!.textContent).toContain('5');
    expect(container.textContent).not.toContain('*');
    expect(container.textContent).toContain('مطلوب');
  });
});
