/*
 * Previews the text styles: first the ready-made header and paragraph components, then one line
 * per text size built directly with buildTextStyle, each with a run of digits in the number style.
 */
import { observer } from 'mobx-react-lite';
import { TextSize, buildTextStyle } from '../../theme/typography';
import { themeColor } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { Header3 } from '../../shared/Header3';
import { Header6 } from '../../shared/Header6';
import { Paragraph2 } from '../../shared/Paragraph2';
import { Paragraph3 } from '../../shared/Paragraph3';
import { GallerySection } from '../GallerySection';

/**
 * The s64 size is left out of the loop because it gets its own number-only sample at the end.
 */
const sizes = (Object.keys(TextSize) as TextSize[]).filter((s) => s !== 's64');

export const TypographySection = observer(function TypographySection() {
  // The loop derives the weight from the size's key: s24 ends in 4 and is bold, s16 does not and
  // is normal.
  return (
    <GallerySection title="Text styles">
      <Header3>{S.current.loadingPleaseWait}</Header3>
      <Header6 color={themeColor('orange')}>{S.current.loadingFailedMessage}</Header6>
      <Paragraph2 color={themeColor('secondaryText')}>{S.current.noInternetOverlayContent}</Paragraph2>
      <Paragraph3 number>1 234 567</Paragraph3>
      {sizes.map((size) => (
        <span key={size} style={buildTextStyle({ size, weight: size.endsWith('4') ? 'bold' : 'normal' })}>
          {size} {S.current.buttonRetry} <span style={buildTextStyle({ number: true })}>0123456789</span>
        </span>
      ))}
      <span style={buildTextStyle({ size: 's64', weight: 'bold', number: true, color: themeColor('green') })}>
        64
      </span>
    </GallerySection>
  );
});
