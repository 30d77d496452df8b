import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { XML } from 'expo/config-plugins';

/** A generated android folder, read into memory so that checks can also run on altered copies. */
export interface AndroidProject {
  /** Text files (manifests, Gradle files, resource values) by path under android/, with "/". */
  readonly files: ReadonlyMap<string, string>;
  /** Every file's path under android/, binary ones too. */
  readonly paths: readonly string[];
  /** The manifest of each autolinked library that has one, by package name. */
  readonly libraryManifests: ReadonlyMap<string, string>;
}

/** What the configuration of this build promises the native project holds. */
export interface ReleaseExpectations {
  readonly applicationId: string;
  readonly versionCode: number;
  readonly versionName: string;
  /** The default brand's page (splash and launcher background) and primary (notifications). */
  readonly page: string;
  readonly primary: string;
  readonly channel: string;
  /** A messaging configuration file was given: push and crash reporting are built in. */
  readonly firebase: boolean;
  /** The build was declared a development build, so its release variant may use plain http. */
  readonly clearText: boolean;
}

/**
 * The permissions that the merged release manifest may hold, and must: the app's own, and the two
 * that Firebase messaging and the image loader need to deliver messages and follow the network.
 */
export const releasePermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

const textFile = /\.(xml|gradle|json|properties)$/;

function walk(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(root, path);
    return [relative(root, path).split(sep).join('/')];
  });
}

/** Runs the autolinking command that the generated settings.gradle runs. */
function autolinking(androidDir: string, command: string): unknown {
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: androidDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(output);
}

interface ExpoModules {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}

/** The packages that Gradle links into the app, with their Android source folders. */
export function autolinkedPackages(androidDir: string): Map<string, string[]> {
  const linked = new Map<string, string[]>();
  const expo = autolinking(androidDir, 'resolve') as ExpoModules;
  for (const { packageName, projects } of expo.modules) {
    linked.set(
      packageName,
      projects.map((project) => project.sourceDir),
    );
  }
  const community = autolinking(androidDir, 'react-native-config') as ReactNativeConfig;
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) linked.set(name, [...(linked.get(name) ?? []), sourceDir]);
  }
  return linked;
}

export function readAndroidProject(androidDir: string): AndroidProject {
  const paths = walk(androidDir).filter((path) => !path.startsWith('build/'));
  const files = new Map(
    paths
      .filter((path) => textFile.test(path))
      .map((path) => [path, readFileSync(join(androidDir, path), 'utf8')] as const),
  );
  const libraryManifests = new Map<string, string>();
  for (const [name, sourceDirs] of autolinkedPackages(androidDir)) {
    for (const sourceDir of sourceDirs) {
      const manifest = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) libraryManifests.set(name, readFileSync(manifest, 'utf8'));
    }
  }
  return { files, paths, libraryManifests };
}

type Attributes = Record<string, string>;
interface XmlElement {
  $?: Attributes;
  [child: string]: unknown;
}

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const found = element?.[name];
  return Array.isArray(found) ? (found as XmlElement[]) : [];
}

interface Manifest {
  readonly permissions: { name: string; removed: boolean }[];
  readonly application: Attributes;
  readonly metaData: Attributes[];
}

async function readManifest(xml: string): Promise<Manifest> {
  const root = ((await XML.parseXMLAsync(xml)) as { manifest?: XmlElement }).manifest;
  const permissions = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(root, tag).map(({ $ = {} }) => ({
      name: $['android:name'] ?? '',
      removed: $['tools:node'] === 'remove',
    })),
  );
  const application = children(root, 'application')[0];
  return {
    permissions,
    application: application?.$ ?? {},
    metaData: children(application, 'meta-data').map(({ $ = {} }) => $),
  };
}

/** The value a meta-data entry gives, whichever attribute carries it. */
function metaValue(item: Attributes): string | undefined {
  return item['android:value'] ?? item['android:resource'];
}

function resourceColour(colorsXml: string | undefined, name: string): string | undefined {
  const match = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colorsXml ?? '');
  return match?.[1]?.toUpperCase();
}

/**
 * What keeps the project generated for this build from being the release it should be: each
 * problem as a sentence, none when it is sound. It reads what Gradle's manifest merge would make
 * of the release variant: the main manifest, a release one if there is one, and the libraries'.
 */
export async function releaseProblems(
  project: AndroidProject,
  expected: ReleaseExpectations,
): Promise<string[]> {
  const problems: string[] = [];
  const file = (path: string) => project.files.get(path);
  const mainXml = file('app/src/main/AndroidManifest.xml');
  if (mainXml === undefined) return ['there is no app/src/main/AndroidManifest.xml'];
  const main = await readManifest(mainXml);
  const releaseXml = file('app/src/release/AndroidManifest.xml');
  const release = releaseXml === undefined ? null : await readManifest(releaseXml);
  const libraries = await Promise.all(
    [...project.libraryManifests].map(async ([name, xml]) => ({
      name,
      manifest: await readManifest(xml),
    })),
  );

  // Permissions of the merged release manifest.
  const appManifests = [main, ...(release ? [release] : [])];
  const removed = new Set(
    appManifests.flatMap((m) => m.permissions.filter((p) => p.removed).map((p) => p.name)),
  );
  const asked = new Map<string, string>();
  for (const permission of appManifests.flatMap((m) => m.permissions)) {
    if (!permission.removed) asked.set(permission.name, 'the app');
  }
  for (const { name, manifest } of libraries) {
    for (const permission of manifest.permissions) {
      if (!removed.has(permission.name) && !asked.has(permission.name)) {
        asked.set(permission.name, name);
      }
    }
  }
  for (const [permission, by] of asked) {
    if (!releasePermissions.includes(permission)) {
      problems.push(`${permission} (asked for by ${by}) is not a permission the app uses`);
    }
  }
  for (const permission of releasePermissions) {
    if (!asked.has(permission)) problems.push(`${permission} is missing from the release`);
  }

  const application = { ...main.application, ...release?.application };
  if (application['android:supportsRtl'] !== 'true') {
    problems.push('the application does not declare android:supportsRtl="true"');
  }
  const clearText = expected.clearText ? 'true' : 'false';
  if (application['android:usesCleartextTraffic'] !== clearText) {
    problems.push(
      `the release variant's android:usesCleartextTraffic is ` +
        `${application['android:usesCleartextTraffic'] ?? 'not set'}, not ${clearText}`,
    );
  }
  if (application['android:networkSecurityConfig'] !== undefined) {
    problems.push('a network security configuration could open plain http in a release');
  }
  for (const { name, manifest } of libraries) {
    if (manifest.application['android:usesCleartextTraffic'] === 'true') {
      problems.push(`${name} turns on plain http`);
    }
  }

  // Meta-data that a library declares too must be marked to replace it, or the merge fails.
  for (const { name, manifest } of libraries) {
    for (const theirs of manifest.metaData) {
      const ours = main.metaData.find((m) => m['android:name'] === theirs['android:name']);
      if (ours === undefined || metaValue(ours) === metaValue(theirs)) continue;
      const attribute = ours['android:value'] !== undefined ? 'android:value' : 'android:resource';
      if (!(ours['tools:replace'] ?? '').split(',').includes(attribute)) {
        problems.push(
          `${ours['android:name']} is also declared by ${name}, and the app's value does not ` +
            `replace it (tools:replace="${attribute}")`,
        );
      }
    }
  }

  const meta = (name: string) =>
    metaValue(main.metaData.find((m) => m['android:name'] === name) ?? {});
  if (expected.firebase) {
    const channel = meta('com.google.firebase.messaging.default_notification_channel_id');
    if (channel !== expected.channel) {
      problems.push(
        `push messages' default channel is ${channel ?? 'not set'}, not ${expected.channel}`,
      );
    }
  }
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    if (meta(`${prefix}.default_notification_icon`) !== '@drawable/notification_icon') {
      problems.push(`${prefix}'s notification icon is not @drawable/notification_icon`);
    }
    if (meta(`${prefix}.default_notification_color`) !== '@color/notification_icon_color') {
      problems.push(`${prefix}'s notification colour is not @color/notification_icon_color`);
    }
  }
  const colours = file('app/src/main/res/values/colors.xml');
  const wantColour = (name: string, value: string, what: string) => {
    const found = resourceColour(colours, name);
    if (found !== value.toUpperCase())
      problems.push(`${what} is ${found ?? 'missing'}, not ${value}`);
  };
  wantColour('notification_icon_color', expected.primary, 'the notification colour');
  wantColour('splashscreen_background', expected.page, "the splash's background");
  wantColour('iconBackground', expected.page, "the launcher icon's background");
  const hasPicture = (name: string) =>
    project.paths.some((path) =>
      new RegExp(`^app/src/main/res/[^/]+/${name}\\.(png|webp)$`).test(path),
    );
  for (const picture of ['notification_icon', 'splashscreen_logo', 'ic_launcher_foreground']) {
    if (!hasPicture(picture)) problems.push(`the picture ${picture} is missing`);
  }
  const adaptive = file('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '';
  if (!adaptive.includes('<foreground') || !adaptive.includes('<monochrome')) {
    problems.push('the adaptive launcher icon lacks its foreground or monochrome layer');
  }

  // Identity of the build.
  const appGradle = file('app/build.gradle') ?? '';
  const gradleWants: [RegExp, string][] = [
    [new RegExp(`applicationId ['"]${expected.applicationId}['"]`), 'the application id'],
    [new RegExp(`versionCode ${expected.versionCode}\\b`), 'the version code'],
    [new RegExp(`versionName ['"]${expected.versionName}['"]`), 'the version name'],
  ];
  for (const [pattern, what] of gradleWants) {
    if (!pattern.test(appGradle))
      problems.push(`app/build.gradle lacks ${what} (${pattern.source})`);
  }

  // Firebase's Gradle plugins need the configuration file; without it they stop the build.
  const rootGradle = file('build.gradle') ?? '';
  const firebaseParts: [boolean, string][] = [
    [rootGradle.includes('com.google.gms:google-services'), 'the google-services classpath'],
    [
      rootGradle.includes('com.google.firebase:firebase-crashlytics-gradle'),
      "Crashlytics' classpath",
    ],
    [
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle),
      'google-services applied',
    ],
    [
      /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(appGradle),
      'Crashlytics applied',
    ],
    [project.paths.includes('app/google-services.json'), 'app/google-services.json'],
  ];
  for (const [present, what] of firebaseParts) {
    if (present !== expected.firebase) {
      problems.push(
        `${what} ${present ? 'is there without' : 'is missing with'} a messaging configuration`,
      );
    }
  }
  return problems;
}

/**
 * The package a bundled file comes from, and its folder from the project's node_modules on.
 * Metro names sources from the root it served, which need not be the project's folder.
 */
export function packageOf(source: string): { name: string; dir: string } | null {
  const path = source.replace(/\\/g, '/');
  const start = path.indexOf('node_modules/');
  if (start === -1) return null;
  const dir = /^(?:node_modules\/(?:@[^/]+\/)?[^/]+\/)*node_modules\/(?:@[^/]+\/)?[^/]+/.exec(
    path.slice(start),
  )![0];
  return { name: dir.slice(dir.lastIndexOf('node_modules/') + 'node_modules/'.length), dir };
}

/** Whether a package brings Android code of its own, which Gradle must link for it to run. */
export function hasAndroidCode(packageDir: string): boolean {
  if (
    ['build.gradle', 'build.gradle.kts'].some((f) => existsSync(join(packageDir, 'android', f)))
  ) {
    return true;
  }
  const expoModule = join(packageDir, 'expo-module.config.json');
  return existsSync(expoModule) && readFileSync(expoModule, 'utf8').includes('"android"');
}

/**
 * The packages whose code the Android bundle holds and that have native code, but that the
 * generated project does not link: a release build would fail at start when it calls them.
 * React Native itself is linked by its own Gradle plugin.
 */
export function unlinkedNativePackages(
  bundledSources: readonly string[],
  linked: ReadonlySet<string>,
  projectDir: string,
  isNative: (packageDir: string) => boolean = hasAndroidCode,
): string[] {
  const packages = new Map<string, string>();
  for (const source of bundledSources) {
    const found = packageOf(source);
    if (found) packages.set(found.name, join(projectDir, found.dir));
  }
  return [...packages]
    .filter(([name, dir]) => name !== 'react-native' && !linked.has(name) && isNative(dir))
    .map(([name]) => name)
    .sort();
}
