// Generates the iOS and Android projects from the app config (offline, into a temporary copy of
// the project) and checks that every setting the phone builds rely on reached them.
// Run: node --test scripts/native_projects.test.mjs
//
// A new plugin's expectation is one row in `IOS` or `ANDROID`: a label and a check of the
// generated files (`p`, read once by `readProjects`).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

/**
 * ES modules have no `require` of their own, so one is made for this file to load the Expo package
 * with.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The app's name from here is also part of the iOS paths in readProjects, so those paths follow a
 * rename in app.json.
 */
const APP = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
// The deployment's public web address, whose host the installed app claims as its links.
const WEB_BASE_URL = 'https://shop.kedaro.example/';
/**
 * Must stay the host of WEB_BASE_URL: the build is given the address, while the rows compare with
 * this host.
 */
const WEB_HOST = 'shop.kedaro.example';
// The sign-in providers' ids of the deployment, in place of app.json's placeholders.
const PROVIDER_IDS = {
  KEDARO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123456789012-kedaro',
  KEDARO_FACEBOOK_APP_ID: '1234567890123',
  KEDARO_FACEBOOK_CLIENT_TOKEN: 'kedaro-facebook-client-token',
};

// Generated or large folders that the config does not read.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'sandbox',
  'e2e',
  'bench',
  'test-results',
  'playwright-report',
]);

/** The XML property lists prebuild writes: dict, array, key, string, integer, real, true, false. */
function parsePlist(text) {
  // Each match holds the closing slash, the tag name, the self-closing slash and the text up to
  // the next tag. `<key>A</key>` gives two tokens, an opening one that already carries "A" and a
  // closing one, so a text value never needs a token of its own.
  const tokens = [...text.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)[^>/]*(\/?)>([^<]*)/g)];
  let i = 0;
  // `&amp;` has to be replaced last. Done first, it would turn `&amp;lt;` into `&lt;` and then
  // into `<`, one step too far.
  const unescape = (s) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  function value() {
    // Reads one value at the shared cursor i and leaves i just behind that value's closing tag.
    // The loops for arrays and dicts rely on this: the next closing tag they meet is their own.
    const [, close, tag, selfClosing, body] = tokens[i++];
    assert.equal(close, '', `unexpected </${tag}>`);
    if (selfClosing) return tag === 'true' ? true : tag === 'false' ? false : tag === 'dict' ? {} : [];
    if (tag === 'string' || tag === 'integer' || tag === 'real') {
      i++; // its closing tag
      return tag === 'string' ? unescape(body) : Number(body);
    }
    if (tag === 'array') {
      const items = [];
      while (tokens[i][1] !== '/') items.push(value());
      i++;
      return items;
    }
    if (tag === 'dict') {
      const dict = {};
      while (tokens[i][1] !== '/') {
        assert.equal(tokens[i][2], 'key');
        const key = unescape(tokens[i][4]);
        // Steps over the key's opening and closing tokens, so that value() starts on the element
        // that belongs to the key.
        i += 2;
        dict[key] = value();
      }
      i++;
      return dict;
    }
    // Kinds such as date or data stop the parse here instead of turning into a wrong value.
    throw new Error(`unexpected <${tag}>`);
  }
  // The outermost element must be plist; its single child is the result.
  assert.equal(tokens[i++][2], 'plist');
  return value();
}

/**
 * The most frequent opaque colour of a PNG other than white, as "#RRGGBB": it tells our brand's
 * picture from the template's after the plugin has scaled it. 8-bit RGB(A), not interlaced.
 */
function mainColour(path) {
  const png = readFileSync(path);
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // Starts behind the 8-byte signature and walks from chunk to chunk.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      assert.equal(body[8], 8, `${path}: 8 bits a channel`);
      assert.equal(body[12], 0, `${path}: not interlaced`);
      // Colour type 2 is RGB and 6 is RGBA. Another type, such as a palette, gives undefined and
      // fails the next assertion.
      channels = { 2: 3, 6: 4 }[body[9]];
      assert.ok(channels, `${path}: RGB or RGBA`);
    }
    // A PNG may split its compressed stream over several IDAT chunks. The pieces do not inflate on
    // their own, so they are collected and joined first.
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 4 bytes each, besides the data. The checksum is skipped, not
    // compared.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const counts = new Map();
  // The row above the first one counts as all zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // A copy without the leading filter byte. It is decoded in place from left to right, so the
    // left neighbour read below already has its final value.
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      // a is the same channel of the pixel to the left, b of the one above and c of the one above
      // left; outside the picture they count as 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      // The Paeth predictor takes whichever of a, b and c is closest to a + b - c, preferring a,
      // then b, on a tie. With a = 100, b = 110 and c = 100, p is 110 and b is chosen.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The row's filter byte picks the prediction to add: 0 none, 1 left, 2 above, 3 their
      // average, 4 Paeth. Sums wrap at 256, so 250 + 10 gives 4.
      row[x] = (row[x] + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff;
    }
    for (let x = 0; x < stride; x += channels) {
      // Partly transparent pixels are left out, which drops the soft outer edge of a scaled
      // picture from the count.
      if (channels === 4 && row[x + 3] !== 255) continue;
      const rgb = (row[x] << 16) | (row[x + 1] << 8) | row[x + 2];
      if (rgb !== 0xffffff) counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
    // Filters refer to the decoded row above, so this must be set after the row is finished.
    previous = row;
  }
  // With no pixel counted, `top` is undefined and so is the result, which then fails the callers'
  // comparison with a colour.
  const [top] = [...counts].sort((l, r) => r[1] - l[1]);
  // The padding keeps leading zeros: 0x0000ff becomes "#0000FF", not "#FF".
  return top ? `#${top[0].toString(16).padStart(6, '0').toUpperCase()}` : undefined;
}

/** `name` → text of each `<tag name="…">` in an Android values file. */
async function values(path, tag) {
  // The parsed XML holds a list for each tag name, with attributes under `$` and text under `_`.
  // readProjects and the rows below rely on the same layout.
  const xml = await XML.readXMLAsync({ path });
  return Object.fromEntries((xml.resources[tag] ?? []).map((e) => [e.$.name, e._]));
}

/**
 * Works in a temporary copy because `--clean` deletes and rebuilds the native folders, which must
 * not happen in the real project. Returns the copy's path and the warning lines; the caller
 * removes the folder when the tests are done.
 */
function prebuild() {
  const dir = mkdtempSync(join(tmpdir(), 'kedaro-prebuild-'));
  for (const entry of readdirSync(ROOT)) {
    // Only names at the top level of the project are compared with the list; a folder of the same
    // name further down is copied.
    if (!NOT_COPIED.has(entry)) cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // The packages are linked rather than copied, which saves time and space; the prebuild still
  // finds them where it expects them.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // In `env` the later entries win, so the fixed settings have to stay below the inherited ones.
  // `--no-install` keeps the run from fetching dependencies.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      // None of the deployment settings of the calling shell: only those below.
      ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_)?KEDARO_/.test(k))),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_KEDARO_WEB_BASE_URL: WEB_BASE_URL,
      ...PROVIDER_IDS,
    },
  });
  // The status is null when npx could not be started or was killed by a signal, so those cases
  // fail here as well.
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // A plugin that cannot apply its settings often only warns.
  const warnings = `${run.stdout}\n${run.stderr}`.split('\n').filter((l) => /warn|»/i.test(l));
  // The warnings are handed back instead of asserted here, so that they fail a test of their own
  // and the rows can still report on the generated files.
  return { dir, warnings };
}

/**
 * Reads the generated files once into a single object that the rows share. A file read here is
 * needed by the whole suite: if it is missing, the `before` hook fails and no row can pass.
 */
async function readProjects(dir) {
  const ios = join(dir, 'ios', APP.name);
  const res = join(dir, 'android/app/src/main/res');
  const manifest = await XML.readXMLAsync({ path: join(dir, 'android/app/src/main/AndroidManifest.xml') });
  // Even a single element arrives in a list, hence the [0] for the one application element.
  const app = manifest.manifest.application[0];
  return {
    info: parsePlist(readFileSync(join(ios, 'Info.plist'), 'utf8')),
    entitlements: parsePlist(readFileSync(join(ios, `${APP.name}.entitlements`), 'utf8')),
    pbxproj: readFileSync(join(dir, 'ios', `${APP.name}.xcodeproj/project.pbxproj`), 'utf8'),
    manifest: manifest.manifest,
    mainActivity: app.activity.find((a) => a.$['android:name'] === '.MainActivity'),
    metaData: Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']])),
    // Granted permissions; a blocked one is listed with tools:node="remove", so that the build's
    // manifest merger drops it from every library's manifest too.
    permissions: (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']),
    blocked: (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']),
    // Read by their rows, so that a missing file fails only the row that needs it.
    iosDir: ios,
    resDir: res,
    strings: await values(join(res, 'values/strings.xml'), 'string'),
    colors: await values(join(res, 'values/colors.xml'), 'color'),
    styles: await XML.readXMLAsync({ path: join(res, 'values/styles.xml') }),
  };
}

/**
 * Schemes can be spread over several URL types, so the lists are merged before a row looks for its
 * own.
 */
const urlSchemes = (p) => p.info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);

/** Each intent filter of an activity as plain lists. */
const intentFilters = (activity) =>
  (activity['intent-filter'] ?? []).map((f) => ({
    autoVerify: f.$?.['android:autoVerify'] === 'true',
    actions: (f.action ?? []).map((a) => a.$['android:name']),
    categories: (f.category ?? []).map((c) => c.$['android:name']),
    data: (f.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  }));

/**
 * A row's check gets the object from readProjects and throws when something differs; its return
 * value is not used. The rows share that object, so a check should not change it.
 */
const IOS = [
  ['the app scheme "kedaro" opens the app', (p) => assert.ok(urlSchemes(p).includes('kedaro'))],
  [
    "Google: the deployment's iOS URL scheme",
    (p) => assert.ok(urlSchemes(p).includes('com.googleusercontent.apps.123456789012-kedaro')),
  ],
  [
    "Facebook: the deployment's app id and client token, the display name and URL scheme",
    (p) => {
      // These literals repeat PROVIDER_IDS and have to be changed together with it. The URL scheme
      // further down is "fb" followed by the app id.
      assert.equal(p.info.FacebookAppID, '1234567890123');
      assert.equal(p.info.FacebookClientToken, 'kedaro-facebook-client-token');
      assert.equal(p.info.FacebookDisplayName, 'Kedaro');
      assert.ok(urlSchemes(p).includes('fb1234567890123'));
    },
  ],
  [
    'Apple: the Sign in with Apple entitlement',
    (p) => assert.deepEqual(p.entitlements['com.apple.developer.applesignin'], ['Default']),
  ],
  [
    `app links: the associated domain applinks:${WEB_HOST}`,
    (p) => assert.deepEqual(p.entitlements['com.apple.developer.associated-domains'], [`applinks:${WEB_HOST}`]),
  ],
  [
    'portrait only, locked upright at start',
    (p) => {
      // The pattern is anchored only at the start, so the upside-down portrait orientation passes
      // too, while a landscape one fails.
      for (const o of p.info.UISupportedInterfaceOrientations) assert.match(o, /^UIInterfaceOrientationPortrait/);
      assert.equal(p.info.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
    },
  ],
  // ARGB of #FFFFFF.
  ['system UI: white root background', (p) => assert.equal(p.info.RCTRootViewBackgroundColor, 0xffffffff)],
  ['system UI: light interface style', (p) => assert.equal(p.info.UIUserInterfaceStyle, 'Light')],
  [
    'file sharing: no share extension (the app shares out, nothing is shared into it)',
    (p) => assert.doesNotMatch(p.pbxproj, /expo-sharing-extension/),
  ],
  [
    'links of other schemes: mail, phone and web addresses may be handed to other apps',
    (p) => {
      // The scheme is passed as the assertion message, so a failure names the one that is missing.
      for (const scheme of ['mailto', 'tel', 'https'])
        assert.ok(p.info.LSApplicationQueriesSchemes.includes(scheme), scheme);
      // Facebook's own schemes stay beside ours.
      assert.ok(p.info.LSApplicationQueriesSchemes.includes('fbapi'));
    },
  ],
  [
    'image picker: the photo-library text, and no camera or microphone text',
    (p) => {
      assert.equal(
        p.info.NSPhotoLibraryUsageDescription,
        'Kedaro opens your photos so you can choose your shop picture.',
      );
      // Tests whether the key exists, not what it says, so even an empty text would fail.
      assert.ok(!('NSCameraUsageDescription' in p.info), 'no camera text');
      assert.ok(!('NSMicrophoneUsageDescription' in p.info), 'no microphone text');
    },
  ],
  [
    'export compliance: no encryption beyond the exempt kinds (HTTPS), so no question at upload',
    (p) => assert.equal(p.info.ITSAppUsesNonExemptEncryption, false),
  ],
  [
    'secure store: no Face ID text (nothing is locked behind biometrics)',
    (p) => assert.ok(!('NSFaceIDUsageDescription' in p.info)),
  ],
  [
    'launch screen: our picture on white, 90 points wide',
    (p) => {
      // Follows the launch screen from one file to the next: Info.plist names the storyboard, the
      // storyboard names the image and the colour, and the asset catalogue holds both. A wrong
      // name at one step would leave the later files correct but unused.
      assert.equal(p.info.UILaunchStoryboardName, 'SplashScreen');
      const storyboard = readFileSync(join(p.iosDir, 'SplashScreen.storyboard'), 'utf8');
      assert.equal(/<imageView [^>]*\bimage="([^"]+)"/.exec(storyboard)?.[1], 'SplashScreenLogo');
      assert.match(storyboard, /<image name="SplashScreenLogo" width="90" height="90"\/>/);
      assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
      const assets = join(p.iosDir, 'Images.xcassets');
      const background = JSON.parse(
        readFileSync(join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
      );
      const { red, green, blue } = background.colors[0].color.components;
      // Number makes the comparison independent of how the value is written, so 1 and 1.000 are
      // equal.
      assert.deepEqual([red, green, blue].map(Number), [1, 1, 1]);
      // One file per screen scale, each checked by itself. The expected #3F4196 is the INDIGO of
      // scripts/make_images.mjs; a new brand colour has to be changed in both places and in the
      // Android row.
      for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
        assert.equal(mainColour(join(assets, 'SplashScreenLogo.imageset', file)), '#3F4196', file);
      }
    },
  ],
  [
    'plain HTTP only to the local network',
    (p) =>
      assert.deepEqual(p.info.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }),
  ],
];

/**
 * Same form as `IOS`. Values read from the Android XML are text, so numbers and flags are compared
 * as strings.
 */
const ANDROID = [
  [
    'the app scheme "kedaro" opens the app',
    (p) =>
      assert.ok(
        intentFilters(p.mainActivity).some(
          (f) => f.actions.includes('android.intent.action.VIEW') && f.data.some((d) => d.scheme === 'kedaro'),
        ),
      ),
  ],
  [
    `app links: a verified link for https and http on ${WEB_HOST}`,
    (p) => {
      const verified = intentFilters(p.mainActivity).filter((f) => f.autoVerify);
      // Exactly one verified filter is expected, which lets the checks below look at the first
      // entry alone.
      assert.equal(verified.length, 1);
      assert.deepEqual(verified[0].actions, ['android.intent.action.VIEW']);
      // Sorted because the order of categories has no meaning. Sorting in place changes only the
      // fresh list that intentFilters built. The links below are compared in their given order,
      // https first.
      assert.deepEqual(verified[0].categories.sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      assert.deepEqual(verified[0].data, [
        { scheme: 'https', host: WEB_HOST },
        { scheme: 'http', host: WEB_HOST },
      ]);
    },
  ],
  [
    "Facebook: the deployment's app id and client token, and the login scheme",
    (p) => {
      // Both halves are needed: the manifest only points at string resources, so its references
      // would look right even if the strings held the wrong ids.
      assert.equal(p.strings.facebook_app_id, '1234567890123');
      assert.equal(p.strings.facebook_client_token, 'kedaro-facebook-client-token');
      assert.equal(p.strings.fb_login_protocol_scheme, 'fb1234567890123');
      assert.equal(p.metaData['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
      assert.equal(p.metaData['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    },
  ],
  ['portrait', (p) => assert.equal(p.mainActivity.$['android:screenOrientation'], 'portrait')],
  [
    'system UI: white window background',
    (p) => {
      // Checks the colour and then that the theme's window background refers to it, since a colour
      // that no theme uses would change nothing on screen.
      assert.equal(p.colors.activityBackground, '#FFFFFF');
      const theme = p.styles.resources.style.find((s) => s.$.name === 'AppTheme');
      const item = theme.item.find((i) => i.$.name === 'android:windowBackground');
      assert.equal(item._, '@color/activityBackground');
    },
  ],
  ['system UI: light interface style', (p) => assert.equal(p.strings.expo_system_ui_user_interface_style, 'light')],
  [
    'launch screen: our picture on white, also before Android 12',
    (p) => {
      // The splash theme of the compat library draws the same icon and background on Android 7 to 11.
      assert.equal(p.mainActivity.$['android:theme'], '@style/Theme.App.SplashScreen');
      const theme = p.styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
      // Flattened to attribute name → text, so that each setting can be compared by its name.
      const items = Object.fromEntries(theme.item.map((i) => [i.$.name, i._]));
      assert.equal(theme.$.parent, 'Theme.SplashScreen');
      assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
      assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
      // The theme the activity changes to after launch. It is the same AppTheme whose window
      // background is checked above, so the two rows together cover launch screen and app.
      assert.equal(items.postSplashScreenTheme, '@style/AppTheme');
      assert.equal(p.colors.splashscreen_background, '#FFFFFF');
      // Each density folder has its own scaled picture. A missing one makes the read in mainColour
      // throw, which fails this row.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const file = join(p.resDir, `drawable-${density}/splashscreen_logo.png`);
        assert.equal(mainColour(file), '#3F4196', density);
      }
    },
  ],
  [
    'file sharing: nothing is shared into the app',
    (p) =>
      assert.ok(
        !intentFilters(p.mainActivity).some((f) => f.actions.some((a) => a.startsWith('android.intent.action.SEND'))),
      ),
  ],
  [
    'opening web addresses: the https browser query',
    (p) => {
      // The queries element may be missing or appear more than once, and each may lack intents;
      // all of them are flattened into one list.
      const intents = (p.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
      assert.ok(intents.some((i) => i.data?.some((d) => d.$['android:scheme'] === 'https')));
    },
  ],
  [
    'links of other schemes: mail and phone links may be handed to other apps',
    (p) => {
      // What the core linking module asks before it opens a link: a VIEW intent of its scheme.
      const viewed = (p.manifest.queries ?? [])
        .flatMap((q) => q.intent ?? [])
        .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
      // Stricter than the row before: only schemes declared under a VIEW intent were collected, so
      // a scheme listed under another action does not count.
      for (const scheme of ['mailto', 'tel', 'https']) assert.ok(viewed.includes(scheme), scheme);
    },
  ],
  ['the network', (p) => assert.ok(p.permissions.includes('android.permission.INTERNET'))],
  [
    'image picker: no camera and no microphone, removed from every library too',
    (p) => {
      // Both checks are needed. Merely leaving the permission out would satisfy the first, yet a
      // library's manifest could still bring it back; the remove marker prevents that.
      for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) {
        assert.ok(!p.permissions.includes(name), `${name} is not granted`);
        assert.ok(p.blocked.includes(name), `${name} is marked removed`);
      }
    },
  ],
  [
    "the template's optional permissions are removed: drawing over other apps, vibration, shared storage",
    (p) => {
      for (const name of [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]) {
        assert.ok(p.blocked.includes(name), `${name} is marked removed`);
        // The same permission can be listed twice, once plain and once marked for removal, so
        // finding the marker does not rule out a grant.
        assert.ok(!p.permissions.includes(name), `${name} is not also granted`);
      }
    },
  ],
];

describe('native projects generated from the app config', () => {
  let built;
  let projects;
  // The slow prebuild runs once for all rows. If it or the reading fails, the tests of this suite
  // fail with it.
  before(async () => {
    // Stored before the files are read, so that `after` can delete the folder even when
    // readProjects throws.
    built = prebuild();
    projects = await readProjects(built.dir);
  });
  after(() => {
    // `built` is still undefined when prebuild threw, and there is no path to delete then. The
    // removal takes away the link to node_modules, not the packages behind it.
    if (built) rmSync(built.dir, { recursive: true, force: true });
  });

  // Comparing with an empty list, rather than checking the length, prints the warning lines
  // themselves on failure.
  it('are generated without warnings', () => assert.deepEqual(built.warnings, []));
  describe('iOS', () => {
    // The loop registers the tests before the `before` hook has run, when `projects` is still
    // undefined. It must therefore be read inside the callback, as here, and not while the rows
    // are being listed.
    for (const [label, check] of IOS) it(label, () => check(projects));
  });
  describe('Android', () => {
    for (const [label, check] of ANDROID) it(label, () => check(projects));
  });
});
