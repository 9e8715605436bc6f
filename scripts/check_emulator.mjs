// The first step of npm test: the rules and browser tests need the Cloud Firestore emulator.
import firestore from './lib/firestore_emulator.cjs';

const found = firestore.findFirestoreEmulator();
if (!found.ok) {
  console.error(found.message);
  process.exit(1);
}
