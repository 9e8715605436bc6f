// Expo's runtime on the phones, set up by its package: the first game's word list is imported
// before the root is registered, which would otherwise bring it.
import 'expo';
