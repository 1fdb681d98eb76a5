import { compareVersions, isNewerVersion } from '../version_compare';

describe('compareVersions', () => {
  test.each([
    ['1.0.4', '1.0.3', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.3', '1.0.3', 0],
    // A missing part counts as 0.
    ['1.0', '1.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['1', '1.0.1', -1],
    // A part is read by its leading digits; none counts as 0.
    ['1.0.0-beta', '1.0.0', 0],
    ['1.0.1-rc1', '1.0.0', 1],
    ['1.x.5', '1.0.5', 0],
    ['', '0.0.0', 0],
    ['1.0.0', '', 1],
    // Decimal, not text: "010" is ten.
    ['1.010.0', '1.9.0', 1],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  it('offers an update only for a strictly newer version', () => {
    expect(isNewerVersion('1.0.4', '1.0.3')).toBe(true);
    expect(isNewerVersion('1.0.3', '1.0.3')).toBe(false);
    expect(isNewerVersion('1.0.9', '1.0.10')).toBe(false);
  });
});
