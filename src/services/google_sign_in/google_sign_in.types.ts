import type { GoogleSignInClient } from './google_sign_in_client';

// "./google_sign_in" is google_sign_in.ts on the phones and google_sign_in.web.ts in the
// browser; both export `googleSignInClient` of this type.

/** Makes the platform's Google account client. */
export type CreateGoogleSignInClient = () => GoogleSignInClient;
