// Finding Java and the Cloud Firestore emulator, on a small fake file tree.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import emulator from '../lib/firestore_emulator.cjs';

/**
 * A new folder for each run, so parallel runs do not meet; it is removed after the last test.
 */
const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-find-'));
after(() => fs.rmSync(tree, { recursive: true, force: true }));

/**
 * Creates the parent folders as needed and returns the full path, which the tables below use as
 * the expected result. Whatever must be run as a program needs mode 0o755.
 */
function file(relative, text = '', mode = 0o644) {
  const full = path.join(tree, relative);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text, { mode });
  return full;
}

// `java -version` writes its version to standard error.
const java = (folder, line) => file(`${folder}/bin/java`, `#!/bin/sh\necho '${line}' >&2\n`, 0o755);
java('jdk17', 'openjdk version "17.0.15" 2025-04-15');
java('jdk21', 'openjdk version "21" 2023-09-19');
java('jdk11', 'openjdk version "11.0.2" 2019-01-15');
java('jdk8', 'java version "1.8.0_392"');

const emulatorDir = 'platform/cloud-firestore-emulator';
/**
 * This SDK holds the jar and the launcher in one folder, so naming the launcher must lead to the
 * jar. The launcher in tools/ has no jar beside it and is expected back as it is.
 */
const sdkJar = file(`sdk/${emulatorDir}/cloud-firestore-emulator.jar`);
const sdkLauncher = file(`sdk/${emulatorDir}/cloud_firestore_emulator`, '#!/bin/sh\n', 0o755);
file('sdk/bin/gcloud', '#!/bin/sh\n', 0o755);
fs.mkdirSync(path.join(tree, 'gcloud-bin'));
// The folder put on PATH holds only a link. The SDK is found by following it to sdk/bin/gcloud and
// going up from there; looking beside the link itself would find nothing.
fs.symlinkSync(path.join(tree, 'sdk/bin/gcloud'), path.join(tree, 'gcloud-bin/gcloud'));
const homeJar = file(`home/google-cloud-sdk/${emulatorDir}/cloud-firestore-emulator.jar`);
const loneLauncher = file('tools/cloud_firestore_emulator', '#!/bin/sh\n', 0o755);
const at = (relative) => path.join(tree, relative);

/**
 * A Java that is new enough, spread into the rows that test the search for the emulator, so that
 * Java cannot be the reason they fail.
 */
const jdk17 = { JAVA_HOME: at('jdk17') };

describe('findFirestoreEmulator', () => {
  // Each row holds the test's name, the environment, the system folders to search, and the one
  // path expected. Environment and folders are passed in, so a row states everything it relies on.
  const found = [
    [
      'the jar named by the setting',
      { ...jdk17, FIRESTORE_EMULATOR_PATH: sdkJar },
      [],
      { jar: sdkJar },
    ],
    [
      'the jar beside the launcher named by the setting',
      { ...jdk17, FIRESTORE_EMULATOR_PATH: sdkLauncher },
      [],
      { jar: sdkJar },
    ],
    [
      'a launcher with no jar beside it',
      { ...jdk17, FIRESTORE_EMULATOR_PATH: loneLauncher },
      [],
      { launcher: loneLauncher },
    ],
    [
      'the SDK named by CLOUDSDK_ROOT_DIR',
      { ...jdk17, CLOUDSDK_ROOT_DIR: at('sdk') },
      [],
      { jar: sdkJar },
    ],
    ['the SDK of gcloud on PATH', { ...jdk17, PATH: at('gcloud-bin') }, [], { jar: sdkJar }],
    ['the SDK in the home folder', { ...jdk17, HOME: at('home') }, [], { jar: homeJar }],
    ['the SDK in a usual system place', jdk17, [at('sdk')], { jar: sdkJar }],
    ['the launcher on PATH', { ...jdk17, PATH: at('tools') }, [], { launcher: loneLauncher }],
    [
      'Java from JAVA',
      { JAVA: at('jdk21/bin/java'), CLOUDSDK_ROOT_DIR: at('sdk') },
      [],
      { jar: sdkJar },
    ],
    ['Java on PATH', { PATH: at('jdk17/bin'), CLOUDSDK_ROOT_DIR: at('sdk') }, [], { jar: sdkJar }],
  ];
  for (const [what, env, sdkRoots, expected] of found) {
    test(`finds ${what}`, () => {
      const result = emulator.findFirestoreEmulator({ env, sdkRoots });
      // The finder's own message is the assertion's text, so a failing row says what was not
      // found.
      assert.equal(result.ok, true, result.message);
      // The row is laid over two undefined defaults, so { jar } also demands that no launcher is
      // returned. Both keys stand on both sides because the strict comparison tells a missing key
      // from an undefined one.
      assert.deepEqual(
        { jar: result.jar, launcher: result.launcher },
        { jar: undefined, launcher: undefined, ...expected },
      );
    });
  }

  // Three places offer an emulator at once. The setting must win even though it names a bare
  // launcher while the other two hold a jar.
  test('the setting wins over the SDK in the usual places', () => {
    const result = emulator.findFirestoreEmulator({
      env: { ...jdk17, FIRESTORE_EMULATOR_PATH: loneLauncher, HOME: at('home') },
      sdkRoots: [at('sdk')],
    });
    assert.equal(result.launcher, loneLauncher);
  });

  // Each row holds the test's name, the environment and the pattern its message must match; no
  // system folders are searched. The Java rows include a complete SDK, so only Java is at fault in
  // them.
  const missing = [
    ['no emulator anywhere', jdk17, /No Cloud Firestore emulator was found/],
    [
      'a setting that names no file',
      { ...jdk17, FIRESTORE_EMULATOR_PATH: at('nope.jar') },
      /FIRESTORE_EMULATOR_PATH names .*nope\.jar, which is not a file/,
    ],
    ['no Java', { CLOUDSDK_ROOT_DIR: at('sdk') }, /No Java runtime was found/],
    [
      'Java 11',
      { JAVA_HOME: at('jdk11'), CLOUDSDK_ROOT_DIR: at('sdk') },
      /is Java 11; the Cloud Firestore emulator needs Java 17 or newer/,
    ],
    ['Java 8', { PATH: at('jdk8/bin'), CLOUDSDK_ROOT_DIR: at('sdk') }, /is Java 8;/],
  ];
  for (const [what, env, problem] of missing) {
    test(`says what is missing and how to install it for ${what}`, () => {
      const result = emulator.findFirestoreEmulator({ env, sdkRoots: [] });
      assert.equal(result.ok, false);
      assert.match(result.message, problem);
      assert.match(
        result.message,
        /apt-get install openjdk-17-jre-headless google-cloud-cli-firestore-emulator/,
      );
      // The message must stay on one line, as npm start prints it inside a warning with line
      // breaks of its own.
      assert.doesNotMatch(result.message, /\n/);
    });
  }

  test('names both when Java and the emulator are missing', () => {
    const { message, missing } = emulator.findFirestoreEmulator({ env: {}, sdkRoots: [] });
    // The dot does not match a line break, so this also checks that both problems stand on one
    // line, Java first.
    assert.match(message, /No Java runtime was found.*No Cloud Firestore emulator was found/);
    assert.deepEqual(missing, ['java', 'emulator']);
  });

  test('names only what is missing', () => {
    const old = emulator.findFirestoreEmulator({
      env: { JAVA_HOME: at('jdk11'), CLOUDSDK_ROOT_DIR: at('sdk') },
      sdkRoots: [],
    });
    // A Java that is too old is reported under the same key as no Java at all.
    assert.deepEqual(old.missing, ['java']);
    assert.deepEqual(emulator.findFirestoreEmulator({ env: jdk17, sdkRoots: [] }).missing, [
      'emulator',
    ]);
  });
});

describe('javaMajor', () => {
  // In the old scheme the number after "1." is the major version, so 1.8.0_392 gives 8, while
  // 11.0.2 gives 11. A line without a version gives undefined, not an error.
  const cases = [
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['openjdk version "11.0.2" 2019-01-15', 11],
    ['no version here', undefined],
  ];
  for (const [line, major] of cases) {
    test(`reads ${major} from ${line}`, () => assert.equal(emulator.javaMajor(line), major));
  }
});
