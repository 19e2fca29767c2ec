/*
 * Checks that the Android project's manifest, Gradle files and resources agree with package.json,
 * the Capacitor and Vite configurations and the notification channel in the web code. The helpers
 * pull facts out of XML, Gradle and plugin sources with regular expressions, and the tests compare
 * those facts as lists. The plugin map built from package.json feeds both the Gradle check and the
 * permission check. The packages must be installed, since their metadata and native sources are
 * read from node_modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import viteConfig from '../../vite.config';
import { highImportanceChannel } from '@/services/firebase_service';

// The committed Android project, read as files: nothing here needs the Android SDK.
const root = join(import.meta.dirname, '../..');
/**
 * Paths are relative to the project root. A missing file throws, and for the manifest below that
 * stops the whole suite at load.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const mainDir = 'android/app/src/main';
const manifest = read(`${mainDir}/AndroidManifest.xml`);

/**
 * Holds just the fields read below; the parsed JSON is cast to it without a check.
 */
type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
};

/** The Capacitor plugins the app depends on, with their Android source folder. */
function capacitorPlugins(): Map<string, string> {
  const own = JSON.parse(read('package.json')) as PackageJson;
  const names = [...Object.keys(own.dependencies ?? {}), ...Object.keys(own.devDependencies ?? {})];
  const plugins = new Map<string, string>();
  for (const name of names) {
    // Runs for ordinary packages too, so each dependency must have its own folder directly under
    // node_modules or this read throws.
    const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as PackageJson;
    const src = meta.capacitor?.android?.src;
    // A package counts as a plugin when its metadata names an Android source folder; the others
    // are passed over.
    if (src) plugins.set(name, src);
  }
  return plugins;
}

/**
 * Expects android:name to be the tag's first attribute. Repeated entries are kept, so a duplicate
 * shows up in the exact comparison of the app's permissions.
 */
function usesPermissions(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Finds the whole tag first and then its attributes, so their order and line breaks don't matter.
 * An absent tag gives an empty object, and an absent or empty attribute gives undefined.
 */
function metaData(xml: string, name: string): { value?: string; resource?: string } {
  const tag = [...xml.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`android:name="${name}"`));
  if (!tag) return {};
  return {
    value: /android:value="([^"]+)"/.exec(tag)?.[1],
    resource: /android:resource="([^"]+)"/.exec(tag)?.[1],
  };
}

/**
 * A plugin without this folder gives an empty list instead of an error.
 */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(java|kt)$/.test(f))
    .map((f) => join(dir, f));
}

/** Permissions a plugin's native code asks for at run time, by the alias constant's name. */
function annotatedPermissions(pluginDir: string): { alias: string; permission: string }[] {
  const found: { alias: string; permission: string }[] = [];
  for (const file of sourceFiles(join(pluginDir, 'src/main'))) {
    const source = readFileSync(file, 'utf8');
    // Accepts both Java braces and Kotlin brackets around the list, with `strings` before `alias`.
    // For example, `Permission(strings = {Manifest.permission.CAMERA}, alias = Plugin.CAMERA)`
    // gives the alias CAMERA and the permission android.permission.CAMERA.
    const annotations = source.matchAll(
      /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*([\w.]+)/g,
    );
    for (const [, strings, alias] of annotations) {
      // One annotation can list several permissions; each becomes its own entry under the shared
      // alias.
      for (const [, permission] of strings.matchAll(/Manifest\.permission\.(\w+)/g)) {
        found.push({
          alias: alias.split('.').pop() ?? alias,
          permission: `android.permission.${permission}`,
        });
      }
    }
  }
  return found;
}

// Run-time permission groups the app never uses: the camera plugin asks for storage only when the
// app declares it (saving photos to the gallery, Android 9 and older), which this app does not.
const unusedAliases: Record<string, string[]> = {
  '@capacitor/camera': ['SAVE_GALLERY', 'READ_EXTERNAL_STORAGE'],
};

// What the app itself needs: the back end, the web view's camera preview, and notifications.
const appPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];

describe('the Android project', () => {
  // Evaluated while the tests are collected, so an unreadable package fails the suite before a
  // test runs.
  const plugins = capacitorPlugins();

  it('registers every Capacitor plugin of package.json, and no other, in the generated Gradle files', () => {
    // Without this, an empty plugin map and an empty Gradle file would agree and the test would
    // pass.
    expect(plugins.size).toBeGreaterThan(0);
    const settings = read('android/capacitor.settings.gradle');
    const included = [
      ...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g),
    ]
      .map(([, project, dir]) => ({ project, dir }))
      .filter(({ project }) => project !== ':capacitor-android');
    expect(included.map(({ dir }) => dir).sort()).toEqual(
      [...plugins].map(([name, src]) => `../node_modules/${name}/${src}`).sort(),
    );

    const build = read('android/app/capacitor.build.gradle');
    const implemented = [...build.matchAll(/implementation project\('(:[\w-]+)'\)/g)].map(
      (m) => m[1],
    );
    // Including a project in the settings doesn't link it into the app, so the two files must name
    // the same projects.
    expect(implemented.sort()).toEqual(included.map(({ project }) => project).sort());
  });

  it('declares every permission a plugin asks for at run time', () => {
    const declared = new Set(usesPermissions(manifest));
    const asked: string[] = [];
    const missing: string[] = [];
    for (const [name, src] of plugins) {
      const pluginDir = join(root, 'node_modules', name, src);
      const ownManifest = join(pluginDir, 'src/main/AndroidManifest.xml');
      // A library's own uses-permission entries are merged into the app's manifest.
      const merged = new Set([
        ...declared,
        ...(existsSync(ownManifest) ? usesPermissions(readFileSync(ownManifest, 'utf8')) : []),
      ]);
      for (const { alias, permission } of annotatedPermissions(pluginDir)) {
        // Skipped before it is counted as asked, so an unused group can't appear as missing.
        if (unusedAliases[name]?.includes(alias)) continue;
        asked.push(`${name}: ${permission}`);
        if (!merged.has(permission)) missing.push(`${name}: ${permission}`);
      }
    }
    // Compares lists rather than a flag, so that a failure prints the plugin and the permission.
    expect(missing).toEqual([]);
    // The scan does see what the plugins ask for.
    expect(asked).toEqual(
      expect.arrayContaining([
        '@capacitor/camera: android.permission.CAMERA',
        '@capacitor/local-notifications: android.permission.POST_NOTIFICATIONS',
        '@capacitor-firebase/messaging: android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('declares camera, notifications and internet, and nothing more (no microphone)', () => {
    // Reads the app's own manifest alone; entries merged in from plugins are not counted here. The
    // expected list is copied because sort works in place.
    expect(usesPermissions(manifest).sort()).toEqual([...appPermissions].sort());
  });

  it('names the notification icon and channel the web side uses', () => {
    const icon = capacitorConfig.plugins?.LocalNotifications?.smallIcon;
    expect(icon).toBeTruthy();
    // The drawable may be a vector or a bitmap, so either extension will do.
    expect(
      ['xml', 'png'].some((ext) =>
        existsSync(join(root, mainDir, 'res/drawable', `${icon}.${ext}`)),
      ),
    ).toBe(true);
    expect(
      metaData(manifest, 'com.google.firebase.messaging.default_notification_icon').resource,
    ).toBe(`@drawable/${icon}`);

    const channel = metaData(
      manifest,
      'com.google.firebase.messaging.default_notification_channel_id',
    );
    // The manifest must refer to a string resource, not hold the id itself. With a literal id
    // `stringName` is undefined, the lookup finds no entry, and the comparison with the channel's
    // id fails.
    const stringName = /^@string\/(\w+)$/.exec(channel.value ?? '')?.[1];
    const strings = read(`${mainDir}/res/values/strings.xml`);
    const value = new RegExp(`<string name="${stringName}"[^>]*>([^<]*)</string>`).exec(
      strings,
    )?.[1];
    expect(value).toBe(highImportanceChannel.id);
  });

  it('packages every file of the web assets, dotfiles such as assets/.env included', () => {
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(
      read('android/app/build.gradle'),
    )?.[1];
    // Needed before the fallback below: an empty pattern becomes `^$`, which matches no file name,
    // so the test would pass without having checked a thing.
    expect(pattern).toBeDefined();
    // aapt's patterns: ':'-separated globs on each file or folder name; '!' only silences the skip.
    const skips = (pattern ?? '')
      .split(':')
      .map((glob) => glob.replace(/^!/, '').replace(/^<(dir|file)>/, ''))
      .map(
        (glob) =>
          new RegExp(`^${glob.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`, 'i'),
      );
    const files = readdirSync(join(root, 'public'), { recursive: true, encoding: 'utf8' });
    // Proves that the listing includes dotfiles, without which the final check would say nothing
    // about them.
    expect(files).toContain(join('assets', '.env'));
    // Each part of the path is tested, so a skipped folder takes its contents with it. The glob
    // `<dir>_*` becomes `^_.*$` and would skip `assets/_x/a.js` because of `_x`.
    const skipped = files.filter((file) =>
      file.split(/[\\/]/).some((name) => skips.some((skip) => skip.test(name))),
    );
    expect(skipped).toEqual([]);
  });

  it('keeps the app id, the name and the web folder in step with the project', () => {
    const gradle = read('android/app/build.gradle');
    // A textual match: the Gradle line must keep this spacing and the double quotes.
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(read(`${mainDir}/res/values/strings.xml`)).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
    expect(capacitorConfig.webDir).toBe(viteConfig.build?.outDir);
    // WebCrypto and the camera preview need a secure origin.
    expect(capacitorConfig.server?.androidScheme).toBe('https');
  });
});
