/*
 * Shows a length-limited field, a field with an error text and a multi-line field.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { MyTextField } from '../../shared/MyTextField';
import { GallerySection } from '../GallerySection';

export const TextFieldsSection = observer(function TextFieldsSection() {
  // Shared by the first two fields, so typing in one updates both. The error shows below three
  // characters: "ab" has it, "abc" clears it.
  const [name, setName] = useState('');
  // Read once on mount, so later edits replace it.
  const [about, setAbout] = useState(S.current.noInternetOverlayContent);
  return (
    <GallerySection title="Text fields">
      <MyTextField value={name} label={S.current.a11ySearch} onChanged={setName} maxLength={16} />
      <MyTextField
        value={name}
        label={S.current.a11ySendMessage}
        onChanged={setName}
        errorText={name.length < 3 ? S.current.loadingFailedMessage : null}
      />
      <MyTextField
        value={about}
        label={S.current.a11yInfo}
        onChanged={setAbout}
        maxLines={4}
        maxLength={200}
      />
    </GallerySection>
  );
});
