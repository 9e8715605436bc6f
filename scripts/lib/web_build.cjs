// Exports the web app with Expo's bundler into a folder of its own.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

/**
 * Builds the web app into `outputDir` with the build settings of `env` laid over this
 * process's environment. Resolves once the export is complete; rejects with the bundler's
 * output when it fails.
 */
function exportWeb(outputDir, { env = {}, quiet = false } = {}) {
  const bin = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = execFile(
      bin,
      ['export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`The web build failed:\n${stdout}${stderr}`));
        else resolve(outputDir);
      },
    );
    if (!quiet) {
      child.stdout.pipe(process.stdout);
      child.stderr.pipe(process.stderr);
    }
  });
}

/** The text of every script of a web export, to look for what the build inlined. */
function bundleText(outputDir) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

module.exports = { exportWeb, bundleText };
