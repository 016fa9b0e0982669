/*
 * Keeps its text in its own state, so each mount starts empty and closing the overlay discards it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { MyTextField } from '../../shared/MyTextField';

export const NameField = observer(function NameField() {
  const [name, setName] = useState('');
  return <MyTextField value={name} label={S.current.a11ySearch} onChanged={setName} maxLength={20} />;
});
