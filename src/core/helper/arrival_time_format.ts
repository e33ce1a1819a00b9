/** Arabic text for an arrival time given in whole hours. */
export function formatArrivalTime(hours: number): string {
  if (hours < 1) return 'أقل من ساعة';
  if (hours === 1) return 'ساعة';
  if (hours === 2) return 'ساعتين';
  if (hours <= 10) return `${hours} ساعات`;
  return `${hours} ساعة`;
}
