import type { CreateGoogleSignInClient } from './google_sign_in.types';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

/**
 * The platform's Google account client with the standard sign-in option: no extra scopes, no
 * hosted domain, no client id. The SDK is loaded here rather than at import, because its
 * native module is looked up on load and merely importing this file must not need it.
 */
export const googleSignInClient: CreateGoogleSignInClient = () => {
  const { GoogleSignin } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@react-native-google-signin/google-signin') as GoogleSignInModule;
  GoogleSignin.configure({});
  return {
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
};
