// Stops the emulators and server that `globalSetup` left in `globalThis.__lumetaE2E`, all at once.
module.exports = async function globalTeardown() {
  const handles = globalThis.__lumetaE2E;
  if (!handles) return;
  await Promise.all([handles.auth?.stop(), handles.db?.stop(), handles.server?.close()]);
};
