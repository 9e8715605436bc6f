import type { CreateGoogleSignInClient } from './google_sign_in.types';

/** The web build has no Google account session of the app's own: signing out is immediate. */
export const googleSignInClient: CreateGoogleSignInClient = () => ({
  signOut: () => Promise.resolve(),
});
