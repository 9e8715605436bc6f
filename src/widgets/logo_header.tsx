import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../utils/constants';
import { Icon } from './icon';
import type { IconName } from './icon.types';
import { SharedLogo } from './logo';

export const headerHeight = 50;

export interface HeaderIconProps {
  name: IconName;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * A header 50 high: the logo centred, and over it an icon at each edge. It is the page's banner,
 * so a screen places it outside its main region.
 */
export function LogoHeader(props: { left: HeaderIconProps; right: HeaderIconProps }) {
  return (
    <View role="banner" style={styles.header}>
      <View style={styles.logo}>
        <SharedLogo width={160} height={50} />
      </View>
      <View style={styles.icons}>
        <HeaderIcon {...props.left} />
        <HeaderIcon {...props.right} />
      </View>
    </View>
  );
}

function HeaderIcon(props: HeaderIconProps) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={12}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true }}
    >
      <Icon name={props.name} size={24} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { height: headerHeight, justifyContent: 'center' },
  logo: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
  },
});
