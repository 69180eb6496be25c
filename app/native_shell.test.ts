// The phone app's shell as committed: its Capacitor settings and what the Android project lets the app do.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import config, { shellWebDir } from '../capacitor.config.ts';

/**
 * Paths start from this file's folder, not the working directory, so the tests can be started from
 * anywhere.
 */
const repository = resolve(import.meta.dirname, '..');
const android = join(repository, 'android/app/src');
/**
 * Paths are relative to android/app/src, so the first segment picks the source set: main, debug or
 * androidTest.
 */
const read = (path: string) => readFileSync(join(android, path), 'utf8');
const manifest = read('main/AndroidManifest.xml');

/**
 * Returns one value per opening tag that carries the attribute, across line breaks but never past
 * the tag's closing bracket. An element without the attribute adds nothing, so comparing with
 * ['false'] proves both the value and that exactly one such element sets it. Both names go into
 * the pattern unescaped and must hold no regex characters with a special meaning.
 */
function attribute(xml: string, element: string, name: string): string[] {
  const pattern = new RegExp(`<${element}\\b[^>]*?\\b${name}="([^"]*)"`, 'g');
  return [...xml.matchAll(pattern)].map((match) => match[1]!);
}

const clientPackage = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

describe('the Capacitor settings', () => {
  it.each([
    ['app id', config.appId, 'app.nuvex.client'],
    ['app name', config.appName, 'Nuvex'],
    ["the client's build for the shell", config.webDir, shellWebDir],
    ['the https scheme of the local pages', config.server?.androidScheme, 'https'],
    ['no address loaded in place of the bundled pages', config.server?.url, undefined],
    ['no plain http', config.server?.cleartext, false],
    ['no outside address inside the web view', config.server?.allowNavigation, []],
    ['no web view debugging on Android', config.android?.webContentsDebuggingEnabled, false],
    ['no web view debugging on iOS', config.ios?.webContentsDebuggingEnabled, false],
    ['no mixed content', config.android?.allowMixedContent, false],
  ])('%s', (_setting, actual, expected) => {
    // toEqual rather than toBe, because the allowNavigation row compares two separate empty
    // arrays.
    expect(actual).toEqual(expected);
  });

  it("logs Capacitor's bridge traffic in debug builds at most, never in release", () => {
    expect(['none', 'debug']).toContain(config.loggingBehavior);
    // An Android setting overrides the general one, so the value that counts on Android is checked
    // apart from it; 'production' is the one that also logs in release builds.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).not.toBe('production');
  });

  it("takes its plugins from the client's dependencies", () => {
    // Array order counts here, and every dependency has to be listed, including any that is not a
    // Capacitor plugin.
    expect(config.includePlugins).toEqual(Object.keys(clientPackage.dependencies));
  });
});

describe('the Android project', () => {
  it("is built, and its activity and device test live, under the Capacitor settings' app id", () => {
    const gradle = readFileSync(join(repository, 'android/app/build.gradle'), 'utf8');
    const instrumented = read('androidTest/java/app/nuvex/client/InstalledAppTest.java');
    // The m flag lets ^ match at each line, so this collects both the namespace and the
    // applicationId. Expecting the id twice fails when either is missing or differs.
    expect([...gradle.matchAll(/^\s*(?:namespace|applicationId) "([^"]+)"/gm)].map((m) => m[1])).toEqual([
      config.appId,
      config.appId,
    ]);
    // The source path spells out the package folders, so changing the app id means moving these
    // Java files and editing the paths here as well.
    expect(read('main/java/app/nuvex/client/MainActivity.java')).toContain(`package ${config.appId};`);
    expect(instrumented).toContain(`assertEquals("${config.appId}", `);
  });

  it("includes exactly the client's Capacitor plugins (a plugin added without `npx cap sync` fails here)", () => {
    // where the Capacitor CLI finds them, as the native project refers to them
    const plugins = Object.keys(clientPackage.dependencies).filter((name) => {
      const meta = JSON.parse(
        readFileSync(join(repository, 'node_modules', name, 'package.json'), 'utf8'),
      ) as {
        capacitor?: { android?: unknown };
      };
      // A package counts as an Android plugin only if its own package.json has an android entry
      // under capacitor; a plain library, or a plugin for iOS alone, is left out.
      return meta.capacitor?.android !== undefined;
    });
    const settings = readFileSync(join(repository, 'android/capacitor.settings.gradle'), 'utf8');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      (m) => m[1],
    );
    // Both lists are sorted because the Gradle file and package.json need not name the plugins in
    // the same order.
    expect(included.sort()).toEqual(plugins.sort());
  });

  it('asks for the internet and for showing notifications, and keeps a plugin from asking to start at boot', () => {
    // The second group matches only when tools:node="remove" directly follows the name. It tells a
    // permission the app asks for from one that the manifest merger strips although a library
    // declares it.
    const permissions = [
      ...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"(\s+tools:node="remove")?/g),
    ];
    const asked = permissions.filter((m) => m[2] === undefined).map((m) => m[1]);
    const removed = permissions.filter((m) => m[2] !== undefined).map((m) => m[1]);
    // An exact list, so a permission newly added to this manifest fails here until it is entered
    // on purpose.
    expect(asked.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
    expect(removed).toEqual(['android.permission.RECEIVE_BOOT_COMPLETED']);
  });

  it('allows no plain http in a release build', () => {
    // Android 7 and later ignore this flag when a network security config is present, and older
    // versions know only the flag, so both places are checked.
    expect(attribute(manifest, 'application', 'android:usesCleartextTraffic')).toEqual(['false']);
    expect(attribute(manifest, 'application', 'android:networkSecurityConfig')).toEqual([
      '@xml/network_security_config',
    ]);
    const security = read('main/res/xml/network_security_config.xml');
    expect(attribute(security, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    // The base rule alone is not enough: a domain-config further down could allow plain http again
    // for single hosts.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('lets a debug build reach only the developer’s own machine over plain http', () => {
    const debug = read('debug/res/xml/network_security_config.xml');
    expect(attribute(debug, 'base-config', 'cleartextTrafficPermitted')).toEqual(['false']);
    // Collects the hosts of all domain entries, so a second one beside the loopback address fails
    // the test.
    expect([...debug.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual(['127.0.0.1']);
  });

  it('leaves the secure store out of every kind of backup', () => {
    const secureStore = 'WSSecureStorageSharedPreferences.xml';
    // Android 11 and earlier read fullBackupContent, Android 12 and later read
    // dataExtractionRules. The two files have different formats, and the store has to be excluded
    // in both.
    const [legacy] = attribute(manifest, 'application', 'android:fullBackupContent');
    const [modern] = attribute(manifest, 'application', 'android:dataExtractionRules');
    const rules = (reference: string) => read(`main/res/xml/${reference.replace('@xml/', '')}.xml`);
    const excluded = (xml: string) =>
      [...xml.matchAll(/<exclude domain="sharedpref" path="([^"]+)"/g)].map((m) => m[1]);
    expect(excluded(rules(legacy!))).toEqual([secureStore]);
    // once for cloud backups, once for transfers to a new device
    expect(excluded(rules(modern!))).toEqual([secureStore, secureStore]);
  });

  it('has the notification icon, and shows system push notifications with it on the one channel', () => {
    expect(existsSync(join(android, 'main/res/drawable/notification.xml'))).toBe(true);
    // The channel id is a plain value and the icon a resource reference, hence the two attribute
    // names in the pattern. The pairs become an object keyed by metadata name, so their order in
    // the manifest does not matter.
    const meta = Object.fromEntries(
      [
        ...manifest.matchAll(/<meta-data\s+android:name="([^"]+)"\s+android:(?:value|resource)="([^"]+)"/g),
      ].map((m) => [m[1], m[2]]),
    );
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_channel_id': 'high_importance_channel',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification',
    });
  });
});
