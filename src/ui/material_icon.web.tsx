import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ICON_GLYPHS, type MaterialIconProps } from './icon_glyphs';

// The icon font's face, written once as the module loads: the browser fetches it when an icon is
// first laid out. `block` keeps a glyph not yet in the font invisible instead of drawing it in
// a fallback face, which would show a box.
const FAMILY = 'material-icons';
const STYLE_ID = 'icon-font';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro takes assets by require()
  const { uri } = Asset.fromModule(require('../../assets/fonts/MaterialIcons.woff2'));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face{font-family:${JSON.stringify(FAMILY)};` +
    `src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * A Material icon: its glyph in the icon font, drawn as the icon set draws it. Browsers get only
 * the glyphs the app uses, and the font by a face of its own.
 */
export function MaterialIcon({ name, size, color, ...props }: MaterialIconProps): ReactElement {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{
        fontSize: size,
        color,
        fontFamily: FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      {...props}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
