/** The local date as day/month/year without leading zeros (5 March 2025 → "5/3/2025"). */
export function dayKey(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
