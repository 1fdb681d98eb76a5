/**
 * The Material Icons the app draws, by name, with their code points in the MaterialIcons font
 * (the icon set's own glyph map, which a test compares this with). Only these ship to browsers:
 * the whole map is 45 KB of the first bundle.
 */
export const ICON_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  'card-giftcard': 0xe8f6,
  check: 0xe5ca,
  close: 0xe5cd,
  description: 0xe873,
  dialpad: 0xe0bc,
  'flash-off': 0xe3e6,
  'flash-on': 0xe3e7,
  home: 0xe88a,
  lock: 0xe897,
  menu: 0xe5d2,
  person: 0xe7fd,
  'qr-code-scanner': 0xf206,
  refresh: 0xe5d5,
  search: 0xe8b6,
  settings: 0xe8b8,
  'shopping-cart': 0xe8cc,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

export interface MaterialIconProps {
  name: IconName;
  size: number;
  color: string;
  /** Hidden from assistive technology: the icon beside a text that already says it. */
  'aria-hidden'?: boolean;
}
