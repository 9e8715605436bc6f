// The first step of npm test: the rules and browser tests need the Cloud Firestore emulator.
// With --missing it prints only what is missing ("java", "emulator"), one a line, for .ci/run.
import firestore from './lib/firestore_emulator.cjs';

const found = firestore.findFirestoreEmulator();
if (process.argv.includes('--missing')) {
  if (!found.ok) console.log(found.missing.join('\n'));
} else if (!found.ok) {
  console.error(found.message);
  process.exit(1);
}
