// Keeps a Firestore emulator on the rules of a file: loaded now, and again whenever the file
// changes.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Loads `file` into `db` (rejecting when the rules do not compile), then watches it. A changed
 * file is loaded again; one that does not compile leaves the emulator on the rules it had. Each
 * outcome is told through `log(line)` / `warn(line)`. Resolves to a handle whose `close()` stops
 * the watching.
 *
 * @param {{ loadRules(source: string): Promise<unknown> }} db
 * @param {string} file
 * @param {{ log?: (line: string) => void, warn?: (line: string) => void, debounceMs?: number }} [options]
 */
async function keepRulesLoaded(
  db,
  file,
  { log = console.log, warn = console.error, debounceMs = 200 } = {},
) {
  let last = fs.readFileSync(file, 'utf8');
  await db.loadRules(last);
  const name = path.basename(file);
  let timer;
  let reloading = Promise.resolve();
  // Editors often replace the file rather than write it in place: watch its folder.
  const watcher = fs.watch(path.dirname(file), (_event, changed) => {
    if (changed !== name) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      let source;
      try {
        source = fs.readFileSync(file, 'utf8');
      } catch {
        return; // being replaced: the next event reads it
      }
      if (source === last) return;
      last = source;
      // One load at a time, in the order of the changes.
      reloading = reloading.then(async () => {
        try {
          await db.loadRules(source);
          log(`${name} changed: loaded into the Cloud Firestore emulator.`);
        } catch (error) {
          warn(
            `${name} changed but does not compile; the emulator keeps the rules it had. ${error.message}`,
          );
        }
      });
    }, debounceMs);
  });
  return {
    close() {
      clearTimeout(timer);
      watcher.close();
    },
  };
}

module.exports = { keepRulesLoaded };
