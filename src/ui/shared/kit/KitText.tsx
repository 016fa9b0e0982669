import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { presetTextStyle, textPresets, type PresetStyleOptions, type TextPresetName } from './kitTextStyles';
import styles from './KitText.module.css';

export interface TextProps {
  readonly children: ReactNode;
  /** Any CSS colour; white unless given. */
  readonly color?: string;
  readonly align?: 'start' | 'center' | 'end';
}

export interface KitTextProps extends TextProps, Omit<PresetStyleOptions, 'color'> {
  readonly preset: TextPresetName;
}

/** A text in one of the design's named styles, as the element its preset names. */
export const KitText = observer(function KitText({
  preset,
  children,
  color,
  align,
  ...options
}: KitTextProps) {
  const Tag = textPresets[preset].tag;
  return (
    <Tag
      className={styles.text}
      style={{ ...presetTextStyle(preset, { ...options, color }), textAlign: align }}
    >
      {children}
    </Tag>
  );
});
