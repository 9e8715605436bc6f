import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InterstitialViewProps } from './ads.types';

/**
 * The web stand-in's interstitial over the whole app: a modal puts it above everything else,
 * dialogs included, and Escape closes it like the close control.
 */
export function WebInterstitialView({ onClose }: InterstitialViewProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View testID="interstitial-ad" accessibilityViewIsModal style={styles.interstitial}>
        <Text style={styles.interstitialText}>Test ad</Text>
        <Pressable
          testID="interstitial-close"
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
  },
  interstitialText: { color: '#212121', fontSize: 32, fontWeight: '700' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#212121',
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
