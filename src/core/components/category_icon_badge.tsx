import { cssLength, Icon, type CssLength } from './icon';
import styles from './simple.module.css';

export interface CategoryIconBadgeProps {
  /** The icon `categoryIcon` gives for the category's name. */
  icon: string;
  /** Default 6.4 % of the screen width. */
  iconSize?: CssLength;
  /** Default 2 % of the screen width. */
  padding?: CssLength;
  /** Default 2 % of the screen width. */
  radius?: CssLength;
}

/** The category's icon in white on an accent-orange rounded square. */
export function CategoryIconBadge({
  icon,
  iconSize = 'calc(var(--sw) * 0.064)',
  padding = 'calc(var(--sw) * 0.02)',
  radius = 'calc(var(--sw) * 0.02)',
}: CategoryIconBadgeProps) {
  return (
    <span className={styles.badge} style={{ padding: cssLength(padding), borderRadius: cssLength(radius) }}>
      <Icon path={icon} size={iconSize} color="var(--c-on-primary)" />
    </span>
  );
}
