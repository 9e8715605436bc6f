// A Cloud Firestore emulator of the rules tests' own, on a free port.
const firestore = require('../scripts/lib/firestore_emulator.cjs');

module.exports = async function globalSetup() {
  const found = firestore.findFirestoreEmulator();
  if (!found.ok) throw new Error(found.message);
  const db = await firestore.startFirestoreEmulator({ found, projectId: 'demo-lumeta' });
  globalThis.__lumetaRules = db;
  process.env.RULES_FIRESTORE_EMULATOR = `${db.host}:${db.port}`;
};
