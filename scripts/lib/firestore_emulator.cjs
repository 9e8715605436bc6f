// Finds, starts and drives the Cloud Firestore emulator of the Google Cloud SDK. It runs
// directly on Java 17+ (firebase-tools' own launcher insists on Java 21).
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { freePort, waitForExit } = require('./processes.cjs');

const jarName = 'cloud-firestore-emulator.jar';
const launcherName = 'cloud_firestore_emulator';
const emulatorFolder = path.join('platform', 'cloud-firestore-emulator');
const mainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const minimumJava = 17;

/** Where the Google Cloud SDK is usually installed (Debian's package, the installer, Homebrew). */
const systemSdkRoots = [
  '/usr/lib/google-cloud-sdk',
  '/usr/share/google-cloud-sdk',
  '/opt/google-cloud-sdk',
  '/usr/local/google-cloud-sdk',
  '/usr/local/share/google-cloud-sdk',
  '/snap/google-cloud-sdk/current',
  '/opt/homebrew/share/google-cloud-sdk',
  '/usr/local/Caskroom/google-cloud-sdk/latest/google-cloud-sdk',
];

const installHint =
  'Install what is missing with `sudo apt-get install openjdk-17-jre-headless ' +
  "google-cloud-cli-firestore-emulator` (the emulator comes from Google Cloud's apt " +
  'repository; with the SDK installed otherwise, `gcloud components install ' +
  "cloud-firestore-emulator`), or set FIRESTORE_EMULATOR_PATH to the emulator's jar or " +
  'launcher and JAVA_HOME to a Java 17+ runtime.';

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

const pathDirs = (env) => (env.PATH ?? '').split(path.delimiter).filter(Boolean);

function onPath(name, env) {
  for (const dir of pathDirs(env)) {
    const file = path.join(dir, name);
    if (isFile(file)) return file;
  }
  return undefined;
}

/** The major version in `java -version`'s first line ("1.8.0_392" is 8, "17.0.15" is 17). */
function javaMajor(versionText) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionText);
  if (!match) return undefined;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

/** The Java runtime the emulator would run on: JAVA, then JAVA_HOME, then PATH. */
function findJava(env) {
  const candidates = [];
  if (env.JAVA) candidates.push(env.JAVA);
  if (env.JAVA_HOME) candidates.push(path.join(env.JAVA_HOME, 'bin', 'java'));
  const fromPath = onPath('java', env);
  if (fromPath) candidates.push(fromPath);
  for (const java of candidates) {
    const run = spawnSync(java, ['-version'], { env, encoding: 'utf8', timeout: 20000 });
    if (run.error || run.status !== 0) continue;
    const version = javaMajor(`${run.stderr}${run.stdout}`);
    return { java, version };
  }
  return undefined;
}

// A launcher found anywhere stands for the SDK folder it sits in.
function fromLauncher(launcher) {
  const real = fs.realpathSync(launcher);
  const jar = path.join(path.dirname(real), jarName);
  return isFile(jar) ? { jar } : { launcher: real };
}

/** The emulator named by FIRESTORE_EMULATOR_PATH, or in the SDK's usual places, or on PATH. */
function findEmulator(env, sdkRoots) {
  const named = env.FIRESTORE_EMULATOR_PATH;
  if (named) {
    if (!isFile(named))
      return { problem: `FIRESTORE_EMULATOR_PATH names ${named}, which is not a file.` };
    return named.endsWith('.jar') ? { jar: path.resolve(named) } : fromLauncher(named);
  }
  const roots = [];
  if (env.CLOUDSDK_ROOT_DIR) roots.push(env.CLOUDSDK_ROOT_DIR);
  const gcloud = onPath('gcloud', env);
  if (gcloud) roots.push(path.dirname(path.dirname(fs.realpathSync(gcloud))));
  if (env.HOME) roots.push(path.join(env.HOME, 'google-cloud-sdk'));
  roots.push(...sdkRoots);
  for (const root of roots) {
    const jar = path.join(root, emulatorFolder, jarName);
    if (isFile(jar)) return { jar };
  }
  const launcher = onPath(launcherName, env);
  if (launcher) return fromLauncher(launcher);
  return {
    problem:
      'No Cloud Firestore emulator was found (FIRESTORE_EMULATOR_PATH, the Google Cloud ' +
      `SDK's ${emulatorFolder} folder, or ${launcherName} on PATH).`,
  };
}

/**
 * What it takes to run the emulator here: `{ ok: true, java, jar | launcher }`, or
 * `{ ok: false, message, missing }` with one short paragraph saying what is missing and how to
 * install it, and `missing` naming the parts: "java", "emulator".
 */
function findFirestoreEmulator({ env = process.env, sdkRoots = systemSdkRoots } = {}) {
  const problems = [];
  const missing = [];
  const java = findJava(env);
  if (!java) {
    missing.push('java');
    problems.push('No Java runtime was found (JAVA, JAVA_HOME or java on PATH).');
  } else if (java.version === undefined || java.version < minimumJava) {
    missing.push('java');
    problems.push(
      `${java.java} is Java ${java.version ?? 'of an unknown version'}; the Cloud Firestore ` +
        `emulator needs Java ${minimumJava} or newer.`,
    );
  }
  const emulator = findEmulator(env, sdkRoots);
  if (emulator.problem) {
    missing.push('emulator');
    problems.push(emulator.problem);
  }
  if (problems.length > 0) {
    const message = [
      'The Cloud Firestore emulator cannot run here.',
      ...problems,
      installHint,
    ].join(' ');
    return { ok: false, message, missing };
  }
  return { ok: true, java: java.java, ...emulator };
}

function commandFor(found, args) {
  if (found.jar) {
    return {
      file: found.java,
      args: ['-Duser.language=en', '-cp', found.jar, mainClass, ...args],
      env: process.env,
    };
  }
  // The SDK's launcher runs the jar with the Java named by JAVA.
  return { file: found.launcher, args, env: { ...process.env, JAVA: found.java } };
}

const exportName = 'firestore_export';

/** The metadata file of an export made by `exportTo(folder)`, if the folder holds one. */
function exportMetadata(folder) {
  const file = path.join(folder, exportName, `${exportName}.overall_export_metadata`);
  return isFile(file) ? file : undefined;
}

/**
 * Starts the emulator for `projectId` on 127.0.0.1 (`port` 0: a free one) and resolves once it
 * serves; with `importFrom`, its data start as that folder's export. The handle loads rules,
 * exports the data, clears them, and `stop()` ends the emulator and waits for it.
 *
 * @param {{ found?: ReturnType<typeof findFirestoreEmulator>, projectId: string, port?: number,
 *   importFrom?: string, quiet?: boolean, timeoutMs?: number }} options
 */
async function startFirestoreEmulator({
  found = findFirestoreEmulator(),
  projectId,
  port = 0,
  importFrom,
  quiet = true,
  timeoutMs = 60000,
} = {}) {
  if (!found.ok) throw new Error(found.message);
  const listenPort = port || (await freePort());
  const args = ['start', '--host=127.0.0.1', `--port=${listenPort}`, `--project_id=${projectId}`];
  const seed = importFrom && exportMetadata(importFrom);
  if (seed) args.push(`--seed_from_export=${seed}`);
  const command = commandFor(found, args);
  // A process group of its own: the launcher is a shell script with Java below it.
  const child = spawn(command.file, command.args, {
    env: command.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk) => {
    output = (output + chunk.toString()).slice(-20000);
    if (!quiet) process.stderr.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = waitForExit(child);

  const host = '127.0.0.1';
  const url = `http://${host}:${listenPort}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    await exited;
  };

  try {
    await waitUntilServing(url, child, timeoutMs, () => output);
  } catch (error) {
    await stop();
    throw error;
  }

  const documentsPath = `/v1/projects/${projectId}/databases/(default)/documents`;
  const request = async (method, pathname, body, headers = {}) => {
    const response = await fetch(`${url}${pathname}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} ${pathname} answered ${response.status}: ${text.trim()}`);
    }
    return text ? JSON.parse(text) : {};
  };

  return {
    host,
    port: listenPort,
    url,
    projectId,
    /** Replaces the security rules; rejects with the compiler's answer when they do not compile. */
    loadRules: (source) =>
      request('PUT', `/emulator/v1/projects/${projectId}:securityRules`, {
        rules: { files: [{ content: source }] },
      }),
    /** Writes all data to `folder` (replacing an earlier export there), for `importFrom`. */
    async exportTo(folder) {
      const staging = `${folder}.tmp-${process.pid}`;
      fs.rmSync(staging, { recursive: true, force: true });
      fs.mkdirSync(staging, { recursive: true });
      try {
        await request('POST', `/emulator/v1/projects/${projectId}:export`, {
          database: `projects/${projectId}/databases/(default)`,
          export_directory: staging,
          export_name: exportName,
        });
        fs.rmSync(folder, { recursive: true, force: true });
        fs.renameSync(staging, folder);
      } finally {
        fs.rmSync(staging, { recursive: true, force: true });
      }
    },
    /** Every document of a collection, read with the emulator's owner credential. */
    async listDocuments(collection) {
      const page = await request('GET', `${documentsPath}/${collection}?pageSize=1000`, undefined, {
        authorization: 'Bearer owner',
      });
      return page.documents ?? [];
    },
    /** Removes every document. */
    clear: () => request('DELETE', `/emulator${documentsPath}`),
    output: () => output,
    /** Settles when the emulator has exited, for whatever reason. */
    exited,
    stop,
  };
}

async function waitUntilServing(url, child, timeoutMs, output) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The Cloud Firestore emulator exited at start:\n${output().trim()}`);
    }
    try {
      const response = await fetch(`${url}/`);
      if (response.ok && (await response.text()).trim() === 'Ok') return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The Cloud Firestore emulator did not start within ${timeoutMs} ms`);
}

module.exports = {
  exportMetadata,
  findFirestoreEmulator,
  javaMajor,
  startFirestoreEmulator,
  systemSdkRoots,
};
