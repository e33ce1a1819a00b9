import { mdiAccount } from '@mdi/js';
import { cssLength, Icon, type CssLength } from './icon';
import styles from './simple.module.css';

export interface PersonAvatarPlaceholderProps {
  /** Default 10 % of the screen width. */
  diameter?: CssLength;
  /** Default 5.5 % of the screen width. */
  iconSize?: CssLength;
}

/** A grey circle with a person in it, where a person's photo would be. */
export function PersonAvatarPlaceholder({
  diameter = 'calc(var(--sw) * 0.1)',
  iconSize = 'calc(var(--sw) * 0.055)',
}: PersonAvatarPlaceholderProps) {
  const size = cssLength(diameter);
  return (
    <div className={styles.avatar} style={{ width: size, height: size }}>
      <Icon path={mdiAccount} size={iconSize} color="var(--c-slate)" />
    </div>
  );
}
