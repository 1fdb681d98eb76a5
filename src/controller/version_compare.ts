/** A part read by its leading decimal digits; none counts as 0 ("0-beta" is 0, "rc1" is 0). */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part)?.[0];
  return digits === undefined ? 0 : Number(digits);
}

/**
 * Compares two version names part by part from the left, each part as a decimal number; a
 * missing part counts as 0, so 1.0 equals 1.0.0. Negative when `a` is older, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = partValue(left[i] ?? '') - partValue(right[i] ?? '');
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export const isNewerVersion = (offered: string, installed: string): boolean =>
  compareVersions(offered, installed) > 0;
