module.exports = async function globalTeardown() {
  await globalThis.__lumetaRules?.stop();
};
