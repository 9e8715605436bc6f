import { useWindowDimensions, View } from 'react-native';

import { GuessLetterBox, tileExtent } from '../screens/game/guess_letter_box';
import { useDecorationLettersShown } from '../screens/game/tile_font';
import { palette } from '../utils/constants';
import { fitScale, ScaledBox } from './scaled_box';

/** The title's tiles, in order. */
export const logoTiles: readonly (readonly [letter: string, color: string])[] = [
  ['L', palette.green],
  ['U', palette.darkGrey],
  ['M', palette.orange],
  ['E', palette.green],
  ['T', palette.orange],
  ['A', palette.darkGrey],
];

export const logoNaturalWidth = logoTiles.length * tileExtent;
export const logoNaturalHeight = tileExtent;

/** The tag under which screens mark their logo for a move between screens. */
export const logoTransitionTag = 'logo';

export interface LogoProps {
  width?: number;
  height?: number;
}

/** The size a logo takes: its tiles scaled to fit the given box; a missing side follows the tiles. */
export function logoLayout(
  props: LogoProps,
  screenWidth: number,
): { width: number; height: number; scale: number } {
  const { width, height } = props;
  // With neither side given the logo keeps its natural size but never overflows the screen.
  const scale =
    width === undefined && height === undefined
      ? fitScale(
          logoNaturalWidth,
          logoNaturalHeight,
          Math.min(screenWidth, logoNaturalWidth),
          undefined,
        )
      : fitScale(logoNaturalWidth, logoNaturalHeight, width, height);
  return {
    width: width ?? logoNaturalWidth * scale,
    height: height ?? logoNaturalHeight * scale,
    scale,
  };
}

/** "LUMETA" on six game tiles, scaled to fit `width` × `height` and centred there. */
export function Logo(props: LogoProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height, scale } = logoLayout(props, screenWidth);
  const lettersShown = useDecorationLettersShown();
  return (
    <View
      testID="logo"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Lumeta"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <ScaledBox naturalWidth={logoNaturalWidth} naturalHeight={logoNaturalHeight} scale={scale}>
        <View aria-hidden style={{ flexDirection: 'row' }}>
          {logoTiles.map(([letter, color]) => (
            <GuessLetterBox
              key={letter}
              letter={lettersShown ? letter : ''}
              fillColor={color}
              borderColor={color}
            />
          ))}
        </View>
      </ScaledBox>
    </View>
  );
}

/**
 * The logo as screens place it, marked with the transition tag "logo". The stack has no
 * shared-element transitions, so the mark names the element without moving it between screens.
 */
export function SharedLogo(props: LogoProps) {
  return (
    <View nativeID={logoTransitionTag}>
      <Logo {...props} />
    </View>
  );
}
