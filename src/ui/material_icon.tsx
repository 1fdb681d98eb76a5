import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import type { MaterialIconProps } from './icon_glyphs';

/** A Material icon; phones load the icon set's font with it. */
export function MaterialIcon(props: MaterialIconProps): ReactElement {
  return <MaterialIcons {...props} />;
}
