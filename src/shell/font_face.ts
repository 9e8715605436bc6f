import { loadAsync } from 'expo-font';

import type { LoadFontFace } from './font_face.types';

export const loadFontFace: LoadFontFace = (family, file) => loadAsync({ [family]: file });
