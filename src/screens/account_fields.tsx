// The one icon set on its own: the package root would bring every set's glyph map along.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { inputFieldProps, inputIconColor } from '../shell/theme';
import { palette } from '../utils/constants';
import { Icon } from '../widgets/icon';
import { readableWidth } from '../widgets/layout';
import { MenuButton } from '../widgets/menu_button';

// The parts the login and registration forms share: the two text fields and the box where the
// submit button gives way to a spinner.

export interface AccountFieldsProps {
  email: string;
  password: string;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /** Both fields, with the eye button, refuse input. */
  disabled?: boolean;
  /** What Enter in the password field does: the form's button, or nothing while it is hidden. */
  onSubmit?: () => void;
}

/** What the e-mail field's Enter needs of the password field. */
type Focusable = { focus(): void };

/** The e-mail field and the password field with its eye button. */
export function AccountFields(props: AccountFieldsProps) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  const disabled = props.disabled ?? false;
  const passwordField = useRef<Focusable | null>(null);
  return (
    <View style={styles.fields}>
      <TextInput
        {...inputFieldProps}
        testID="email-input"
        label="Email address"
        // Paper draws the label beside the input; the input itself needs the name.
        aria-label="Email address"
        value={props.email}
        onChangeText={props.onEmailChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        // Enter moves on to the password, keeping the phone's keyboard up.
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        disabled={disabled}
      />
      <TextInput
        {...inputFieldProps}
        ref={(field: Focusable | null) => {
          passwordField.current = field;
        }}
        testID="password-input"
        label="Password"
        aria-label="Password"
        value={props.password}
        onChangeText={props.onPasswordChange}
        secureTextEntry={!passwordVisible}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={props.onSubmit}
        disabled={disabled}
        right={
          <TextInput.Icon
            testID="password-visibility"
            // The button's label says what it does; the glyph only shows it.
            icon={({ size, color }) => (
              <Icon
                name={passwordVisible ? 'visibility' : 'visibility-off'}
                size={size}
                color={color}
              />
            )}
            accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
            color={inputIconColor}
            forceTextInputFocus={false}
            disabled={disabled}
            onPress={() => setPasswordVisible((visible) => !visible)}
          />
        }
      />
    </View>
  );
}

/**
 * The button, or while `loading` a spinner in its place; the box keeps its height either way.
 * The button is the menus' own: a grey box the width of the form, its label in white.
 */
export function SubmitBox(props: {
  loading: boolean;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.submitBox}>
      {props.loading ? (
        <ActivityIndicator testID="progress-indicator" color={palette.white} />
      ) : (
        <MenuButton testID={props.testID} label={props.label} onPress={props.onPress} />
      )}
    </View>
  );
}

const formMargin = 20;

export const accountStyles = StyleSheet.create({
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: formMargin,
    gap: 16,
    width: '100%',
    maxWidth: readableWidth + 2 * formMargin,
    alignSelf: 'center',
  },
  logo: { alignItems: 'center' },
  line: { color: palette.white, textAlign: 'center' },
  link: { color: palette.white, fontWeight: 'bold', textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  fields: { gap: 16 },
  submitBox: { height: 60, justifyContent: 'center' },
});
