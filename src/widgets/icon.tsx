// The one icon set on its own: the package root would bring every set's glyph map along.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconProps } from './icon.types';

/** One of the app's icons, drawn by the icon library. */
export function Icon({ name, size, color }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
