const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How long ago an inbox entry came, in whole units; from 30 days on its date as it was written
 * (a date read with a zone designator shows its UTC day).
 */
export function _timeAgo(createdAt: Date | null, createdAtIsUtc: boolean, now: Date = new Date()): string {
  if (!createdAt) return '';
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < MINUTE_MS) return 'الآن';
  if (Math.trunc(elapsed / MINUTE_MS) < 60) return 'منذ قليل';
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `قبل ${hours} ساعة`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 30) return `قبل ${days} يوم`;
  const year = createdAtIsUtc ? createdAt.getUTCFullYear() : createdAt.getFullYear();
  const month = (createdAtIsUtc ? createdAt.getUTCMonth() : createdAt.getMonth()) + 1;
  const day = createdAtIsUtc ? createdAt.getUTCDate() : createdAt.getDate();
  return `${year}-${two(month)}-${two(day)}`;
}
