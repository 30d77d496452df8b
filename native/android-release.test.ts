// Generates the Android project the way a release machine would, in scratch copies of this
// folder, and checks what Gradle would build from it. Nothing here needs the Android SDK.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { nativeBrand, notificationChannel, velmoConfig } from '../app.config';
import {
  autolinkedPackages,
  readAndroidProject,
  releaseProblems,
  unlinkedNativePackages,
  type AndroidProject,
  type ReleaseExpectations,
} from './android-project';

/**
 * Rejects when the command exits with a non-zero code; the error then carries stdout and stderr,
 * which `expo` puts into its own message.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');
/**
 * Made as the module loads, so it exists before the first hook copies into it. The random suffix
 * keeps two runs on one machine apart.
 */
const scratch = mkdtempSync(join(tmpdir(), 'velmo-android-'));

/** Left out of the copies: what is installed, generated or built, and git's own folder. */
const notCopied = /^(node_modules|android|ios|dist|dist-.*|\.expo|\.git|coverage)$|^e2e\/output$/;

/** A copy of the project that shares node_modules, for a command that writes into it. */
function copyProject(name: string): string {
  const dir = join(scratch, name);
  cpSync(root, dir, {
    recursive: true,
    // The pattern is tested on the path relative to the root, so `android` is skipped while
    // `src/android` would be copied. The root itself gives an empty path, which does not match,
    // and a folder that is refused takes its contents with it.
    filter: (source) => !notCopied.test(relative(root, source)),
  });
  // The copy above leaves this name free. A link saves copying the installed packages, but
  // anything a command writes under node_modules lands in the real install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a build machine, without this shell's build settings. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    // Deletes from the copy only, so this process keeps its environment. The caller's settings are
    // merged in afterwards: a VELMO_DEVELOPMENT_BUILD passed in `extra` survives, one exported in
    // the shell does not.
    if (/^(EXPO_PUBLIC_|VELMO_)/.test(key) || key === 'NODE_ENV') delete env[key];
  }
  return { ...env, EXPO_OFFLINE: '1', CI: '1', ...extra };
}

async function expo(dir: string, args: string[], extra: Record<string, string> = {}) {
  try {
    // 1 << 26 is 67,108,864 bytes, or 64 MiB. Node stops the child and rejects once its output
    // passes this limit, so a long build log needs the room.
    await run('npx', ['expo', ...args], { cwd: dir, env: buildEnv(extra), maxBuffer: 1 << 26 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo ${args.join(' ')} failed in ${dir}:\n${stdout}\n${stderr}`);
  }
}

/**
 * Well-formed but made up: it only lets the Firebase plugins run. It is written into a scratch
 * copy, never next to the project.
 */
const madeUpMessagingConfiguration = {
  project_info: {
    project_number: '000000000000',
    project_id: 'velmo-prebuild-check',
    storage_bucket: 'velmo-prebuild-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.velmo.member' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'made-up-for-the-prebuild-check' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const config = velmoConfig({}, {});
/**
 * Most expected values come from the app config itself, so a new version or package name needs no
 * edit here. Only the two flags differ between tests; a field absent from the config becomes an
 * empty string or 0.
 */
const expectations = (firebase: boolean, clearText: boolean): ReleaseExpectations => ({
  applicationId: config.android?.package ?? '',
  versionCode: config.android?.versionCode ?? 0,
  versionName: config.version ?? '',
  page: nativeBrand.page,
  primary: nativeBrand.primary,
  channel: notificationChannel,
  firebase,
  clearText,
});

/**
 * Empty until the `before` hook has run. The body of a `describe` runs earlier than that, so read
 * a project only inside a test or in a function that a test calls.
 */
const projects: Record<'release' | 'firebase' | 'development', AndroidProject> = {} as never;
let bundleDir = '';

before(async () => {
  const release = copyProject('release');
  const firebase = copyProject('firebase');
  const development = copyProject('development');
  // Has to be in place before prebuild starts, because the Firebase plugins run during that
  // command. Only this copy is given the made-up file.
  writeFileSync(
    join(firebase, 'google-services.json'),
    JSON.stringify(madeUpMessagingConfiguration, null, 2),
  );
  // The template that ships inside the installed expo package, named so that prebuild never
  // falls back to downloading one.
  const template = ['--template', './node_modules/expo/template.tgz'];
  const prebuild = ['prebuild', '-p', 'android', '--no-install', ...template];
  // The four commands run at once. Two share the release copy: prebuild generates its `android`
  // folder while the export fills `dist-android`. The results are read only after all four have
  // succeeded.
  await Promise.all([
    expo(release, prebuild),
    expo(firebase, prebuild),
    expo(development, prebuild, { VELMO_DEVELOPMENT_BUILD: '1' }),
    // The release bundle, as Gradle's release task makes it: production mode, an https service.
    expo(release, ['export', '-p', 'android', '--source-maps', '--output-dir', 'dist-android'], {
      EXPO_PUBLIC_API_BASE: 'https://members.club.example/v1',
    }),
  ]);
  projects.release = readAndroidProject(join(release, 'android'));
  projects.firebase = readAndroidProject(join(firebase, 'android'));
  projects.development = readAndroidProject(join(development, 'android'));
  bundleDir = join(release, 'dist-android', '_expo', 'static', 'js', 'android');
});

// Removing the tree deletes the node_modules links, not the packages they point to. With `force`,
// a folder that is already gone is no error.
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the generated Android project', () => {
  it('is a sound release without a messaging configuration file', async () => {
    // An empty list means that no problem was found. Comparing the list rather than its length
    // prints the problems when the test fails.
    assert.deepEqual(await releaseProblems(projects.release, expectations(false, false)), []);
  });

  it('builds push and crash reporting in when one is given', async () => {
    assert.deepEqual(await releaseProblems(projects.firebase, expectations(true, false)), []);
  });

  it('allows plain http in a release variant only when declared a development build', async () => {
    assert.deepEqual(await releaseProblems(projects.development, expectations(false, true)), []);
    // The opposite case: the plain release held to the development expectation must be reported,
    // which shows that the check does react to this flag.
    const problems = await releaseProblems(projects.release, expectations(false, true));
    assert.match(problems.join('\n'), /usesCleartextTraffic is false, not true/);
  });

  /** The release project with one file changed. */
  const altered = (
    base: AndroidProject,
    path: string,
    change: (text: string) => string,
  ): AndroidProject => {
    // A fresh map, because the tests share these projects and a fault written into the base would
    // leak into later ones.
    const files = new Map(base.files);
    const original = files.get(path) ?? '';
    const changed = change(original);
    // `replace` returns the text unchanged when nothing matches, and a path that is not in the map
    // reads as an empty string. Both stop here with the path named, instead of at a puzzling
    // mismatch later.
    assert.notEqual(changed, original, `the change to ${path} must apply`);
    files.set(path, changed);
    return { ...base, files };
  };
  const manifest = 'app/src/main/AndroidManifest.xml';

  // Each row holds the test name, a builder for the faulty project, whether Firebase is expected,
  // and the problem that must be reported. The builder is a function because this table is made
  // before the hook fills `projects`.
  const faults: [string, () => AndroidProject, boolean, RegExp][] = [
    [
      'a permission the app does not use',
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace(
            '<uses-permission android:name="android.permission.CAMERA"/>',
            '$&<uses-permission android:name="android.permission.READ_CONTACTS"/>',
          ),
        ),
      false,
      /READ_CONTACTS \(asked for by the app\) is not a permission/,
    ],
    [
      "a library's permission no longer blocked",
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace(/<uses-permission [^>]*RECEIVE_BOOT_COMPLETED[^>]*\/>/, ''),
        ),
      false,
      /RECEIVE_BOOT_COMPLETED \(asked for by expo-notifications\)/,
    ],
    [
      'the phone-wide brightness setting no longer blocked',
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace(/(android.permission.WRITE_SETTINGS") tools:node="remove"/, '$1'),
        ),
      false,
      /WRITE_SETTINGS \(asked for by the app\) is not a permission/,
    ],
    [
      'a needed permission blocked',
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace(/(android.permission.CAMERA")/, '$1 tools:node="remove"'),
        ),
      false,
      /CAMERA is missing/,
    ],
    [
      'supportsRtl removed',
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace(' android:supportsRtl="true"', ''),
        ),
      false,
      /supportsRtl/,
    ],
    [
      'plain http in the release',
      () =>
        altered(projects.release, manifest, (xml) =>
          xml.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
        ),
      false,
      /usesCleartextTraffic is true, not false/,
    ],
    [
      'the channel without its mark to replace Firebase messaging’s',
      () =>
        altered(projects.firebase, manifest, (xml) =>
          xml.replace(/(android:value="velmo_club") tools:replace="android:value"/, '$1'),
        ),
      true,
      /default_notification_channel_id is also declared by @react-native-firebase\/messaging/,
    ],
    [
      'the channel missing with Firebase on',
      () =>
        altered(projects.firebase, manifest, (xml) =>
          xml.replace(/<meta-data [^>]*default_notification_channel_id[^>]*\/>/, ''),
        ),
      true,
      /default channel is not set, not velmo_club/,
    ],
    [
      'the Firebase plugins without a messaging configuration file',
      () => projects.firebase,
      false,
      /google-services classpath is there without/,
    ],
  ];
  for (const [fault, project, firebase, message] of faults) {
    it(`fails on ${fault}`, async () => {
      const problems = await releaseProblems(project(), expectations(firebase, false));
      // Matched against the joined list, so a fault may raise further problems without failing its
      // test.
      assert.match(problems.join('\n'), message);
    });
  }
});

describe('the release bundle', () => {
  const bundleFile = (ending: string) => {
    // The ending `.hbc` does not pick up the source map, whose name ends in `.hbc.map`. The folder
    // is read on each call, since `bundleDir` is still empty when this helper is defined.
    const name = readdirSync(bundleDir).find((file) => file.endsWith(ending));
    assert.ok(name, `no ${ending} in ${bundleDir}`);
    return join(bundleDir, name);
  };

  it('is Hermes bytecode', () => {
    // The magic number that opens every Hermes bytecode file, little-endian.
    const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
    assert.deepEqual(readFileSync(bundleFile('.hbc')).subarray(0, 8), magic);
  });

  it('calls only native modules that the project links', () => {
    // The source map names the files that went into the bundle, which shows the packages the app's
    // code really pulls in.
    const { sources } = JSON.parse(readFileSync(bundleFile('.hbc.map'), 'utf8')) as {
      sources: string[];
    };
    const release = join(scratch, 'release');
    const linked = new Set(autolinkedPackages(join(release, 'android')).keys());
    assert.deepEqual(unlinkedNativePackages(sources, linked, release), []);
    // The check sees the native packages the app uses: without one of them linked, it fails.
    const withoutSvg = new Set([...linked].filter((name) => name !== 'react-native-svg'));
    assert.deepEqual(unlinkedNativePackages(sources, withoutSvg, release), ['react-native-svg']);
  });
});
