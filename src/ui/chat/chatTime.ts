const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A message's send time from its "timestamp" (milliseconds, decimal text), in local time, as
 * "dd MMM kk:mm": the hour runs from 1 to 24, midnight being 24. Empty for a timestamp that is no
 * time.
 */
export function sendTimeText(timestamp: string): string {
  if (!/^[0-9]{1,15}$/.test(timestamp)) return '';
  const time = new Date(Number(timestamp));
  const hour = time.getHours() === 0 ? 24 : time.getHours();
  const month = MONTHS[time.getMonth()] ?? '';
  return `${twoDigits(time.getDate())} ${month} ${twoDigits(hour)}:${twoDigits(time.getMinutes())}`;
}
