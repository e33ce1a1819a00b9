import { mdiAccount, mdiImage, mdiLightningBolt, mdiMapMarker, mdiStar, mdiWrench } from '@mdi/js';
import type { ReactNode } from 'react';

const NAVY = 'var(--c-navy)';
const ORANGE = 'var(--c-accent)';
const BAR = 'var(--c-illustration-bar)';

/** A 24-unit Material icon placed at (x, y) with the given size. */
function Glyph({
  path,
  x,
  y,
  size,
  color = ORANGE,
}: {
  path: string;
  x: number;
  y: number;
  size: number;
  color?: string;
}) {
  return (
    <g transform={`translate(${x} ${y}) scale(${size / 24})`}>
      <path d={path} fill={color} />
    </g>
  );
}

function Bar({ x, y, width, height = 10 }: { x: number; y: number; width: number; height?: number }) {
  return <rect x={x} y={y} width={width} height={height} rx={height / 2} fill={BAR} />;
}

function Stars({ cx, y, size }: { cx: number; y: number; size: number }) {
  const gap = 4;
  const total = size * 5 + gap * 4;
  const start = cx - total / 2;
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <Glyph key={i} path={mdiStar} x={start + i * (size + gap)} y={y} size={size} />
      ))}
    </>
  );
}

function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <svg
      viewBox="0 0 240 180"
      role="img"
      aria-label={label}
      style={{ width: '100%', height: 'auto', overflow: 'visible' }}
    >
      <rect x="12" y="8" width="216" height="150" rx="20" fill={NAVY} stroke={ORANGE} strokeWidth="3" />
      {children}
    </svg>
  );
}

/** A request card: lightning, pin and person rows with a longer bar under them, and a wrench badge. */
export function NearbyRequestsIllustration() {
  return (
    <Card label="بطاقة طلب">
      {[mdiLightningBolt, mdiMapMarker, mdiAccount].map((path, i) => (
        <g key={path}>
          <Glyph path={path} x={188} y={26 + i * 30} size={20} />
          <Bar x={66} y={31 + i * 30} width={112} />
        </g>
      ))}
      <Bar x={36} y={122} width={176} height={12} />
      <circle cx="24" cy="154" r="22" fill={ORANGE} />
      <Glyph path={mdiWrench} x={12} y={142} size={24} color="var(--c-on-primary)" />
    </Card>
  );
}

/** An offer card: a placeholder avatar with a bar, five stars and the price tag. */
export function OfferIllustration() {
  return (
    <Card label="بطاقة عرض">
      <circle cx="184" cy="46" r="18" fill={BAR} />
      <Bar x={72} y={34} width={94} height={10} />
      <Bar x={102} y={50} width={64} height={8} />
      <Stars cx={120} y={78} size={22} />
      <rect x="70" y="112" width="100" height="32" rx="16" fill={ORANGE} />
      <text
        x="120"
        y="134"
        textAnchor="middle"
        fill="var(--c-on-primary)"
        fontFamily="Cairo, sans-serif"
        fontWeight="700"
        fontSize="16"
        direction="rtl"
      >
        ٨٠٠ ل.س
      </text>
    </Card>
  );
}

/** A profile card: an avatar, a centred row of stars and two rows with a wrench and a picture. */
export function ProfileIllustration() {
  return (
    <Card label="بطاقة الملف الشخصي">
      <circle cx="120" cy="40" r="22" fill={BAR} />
      <Glyph path={mdiAccount} x={106} y={26} size={28} />
      <Stars cx={120} y={70} size={18} />
      <Glyph path={mdiWrench} x={182} y={98} size={20} />
      <Bar x={70} y={103} width={102} />
      <Glyph path={mdiImage} x={182} y={126} size={20} />
      <Bar x={92} y={131} width={80} />
    </Card>
  );
}
