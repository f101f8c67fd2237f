/** Whole number padded with leading zeros to `width` digits, like printf's "%0Nd". */
export function zeroPad(value: number, width: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n)).padStart(width - (n < 0 ? 1 : 0), '0');
  return n < 0 ? `-${digits}` : digits;
}
