/**
 * A real number as the service's texts write it: whole numbers keep one decimal ("12.0"), others
 * their shortest exact digits ("15.5"); very large and very small ones in exponent form.
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}
