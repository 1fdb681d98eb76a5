import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ICON_FONT_FAMILY } from '../styles/web_fonts';
import { ICON_GLYPHS, type MaterialIconProps } from './icon_glyphs';

/**
 * A Material icon: its glyph in the icon font (whose face util/app_fonts writes), drawn as the
 * icon set draws it. Browsers get only the glyphs the app uses.
 */
export function MaterialIcon({ name, size, color, ...props }: MaterialIconProps): ReactElement {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{
        fontSize: size,
        color,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      {...props}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
