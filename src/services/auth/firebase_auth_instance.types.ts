import type { Auth } from 'firebase/auth';

// "./firebase_auth_instance" is firebase_auth_instance.ts on the phones and
// firebase_auth_instance.web.ts in the browser; both export `firebaseAuthInstance` of this type.

/** The Auth instance of the default cloud app, made on first use and kept. */
export type FirebaseAuthInstance = () => Auth;
