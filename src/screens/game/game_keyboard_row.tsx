import { StyleSheet, View } from 'react-native';

import { GameKeyboardKey, keyMargin, knownResult, type KnownLetters } from './game_keyboard_key';

export interface GameKeyboardRowProps {
  keys: readonly string[];
  keyWidth: number;
  known: KnownLetters;
}

export function GameKeyboardRow({ keys, keyWidth, known }: GameKeyboardRowProps) {
  return (
    <View style={styles.row}>
      {keys.map((value) => (
        <GameKeyboardKey
          key={value}
          value={value}
          keyWidth={keyWidth}
          result={knownResult(value, known)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: keyMargin,
  },
});
