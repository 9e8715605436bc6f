import iconFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadFontFace } from '../shell/font_face';
import { debugPrint } from '../utils/debug_print';
import { iconGlyphs, type IconProps } from './icon.types';

// The browser draws the app's few icons from the icon font itself, as the icon library does, but
// without the library's map of every glyph and its font loader in the first screen's bundle. The
// family is the library's own name for the font, so both draw alike.
const iconFamily = 'material';

let fontState: 'idle' | 'loading' | 'loaded' = 'idle';
const listeners = new Set<() => void>();

function loadIconFont(): void {
  if (fontState !== 'idle') return;
  fontState = 'loading';
  loadFontFace(iconFamily, iconFont).then(
    () => {
      fontState = 'loaded';
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // Tried again by the next icon drawn.
      fontState = 'idle';
      debugPrint(
        `The icon font could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadIconFont();
  return () => {
    listeners.delete(listener);
  };
}

const fontLoaded = () => fontState === 'loaded';

/**
 * One of the app's icons. Until the font has loaded, an empty box of the icon's size holds its
 * place, so nothing around it moves when it appears.
 */
export function Icon({ name, size, color }: IconProps) {
  const loaded = useSyncExternalStore(subscribe, fontLoaded, fontLoaded);
  if (!loaded) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, styles.glyph]}
      // The library draws its icons at their own size, whatever the text size setting.
      allowFontScaling={false}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
