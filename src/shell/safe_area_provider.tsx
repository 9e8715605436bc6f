export { SafeAreaProvider } from 'react-native-safe-area-context';
