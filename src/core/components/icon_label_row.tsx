import type { CSSProperties } from 'react';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { cssLength, Icon, type CssLength } from './icon';
import styles from './icon_label_row.module.css';

export interface IconLabelRowProps {
  icon: string;
  text: string;
  /** Icon and text colour (default slate grey). */
  color?: string;
  /** Default 4 % of the screen width. */
  iconSize?: CssLength;
  textAlign?: CSSProperties['textAlign'];
  /** Full width with the text wrapping, instead of one line as wide as its content. */
  expanded?: boolean;
  /** Longer texts are cut with an ellipsis (default: one card line's worth). */
  maxLength?: number;
}

/** An icon beside a text; nothing at all when the text is blank. */
export function IconLabelRow({
  icon,
  text,
  color = 'var(--c-slate)',
  iconSize = 'calc(var(--sw) * 0.04)',
  textAlign,
  expanded = false,
  maxLength = TextLimit.line,
}: IconLabelRowProps) {
  if (text.trim() === '') return null;
  const size = cssLength(iconSize);
  return (
    <span
      className={expanded ? styles.expanded : styles.compact}
      style={{ color, '--icon-size': size } as CSSProperties}
    >
      <Icon path={icon} size={size} color={color} className={styles.icon} />
      <span className={styles.text} style={{ textAlign }}>
        {cutText(text, maxLength)}
      </span>
    </span>
  );
}
