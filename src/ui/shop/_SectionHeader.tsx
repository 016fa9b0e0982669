import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../theme/typography';
import { toCss } from '../theme/color';

const light = toCss(0xffc0d4ef);

/** A section's heading in the premium shop, the same light colour in both themes. */
export const _SectionHeader = observer(function SectionHeader({ text }: { readonly text: string }) {
  return (
    <h2
      style={{
        ...buildTextStyle({ size: 's21', weight: 'bold' }),
        color: light,
        textAlign: 'center',
        margin: 0,
      }}
    >
      {text}
    </h2>
  );
});
