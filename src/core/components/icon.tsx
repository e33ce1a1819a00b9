import type { CSSProperties } from 'react';

export type CssLength = number | string;

/** A length for style props: numbers are pixels. */
export function cssLength(value: CssLength): string {
  return typeof value === 'number' ? `${value}px` : value;
}

export interface IconProps {
  /** An SVG path of the Material icon set on a 24×24 view box (from @mdi/js). */
  path: string;
  size?: CssLength;
  color?: string;
  /** Spoken name; without one the icon is decoration. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ path, size = 24, color = 'currentColor', title, className, style }: IconProps) {
  const length = cssLength(size);
  return (
    <svg
      viewBox="0 0 24 24"
      width={length}
      height={length}
      className={className}
      style={{ flexShrink: 0, width: length, height: length, ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
