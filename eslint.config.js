/**
 * Builds the ESLint flat configuration that turns the house rules into lint errors, chosen by file
 * path. Import bans and syntax selectors are first defined as plain objects, then put together per
 * folder in the exported array, where each exempt folder gets a list without its own group.
 * Options for one rule are not merged between matching entries: the last entry that sets the rule
 * replaces the earlier list whole. Hence entries repeat the full set they want, and their order
 * decides what a file is held to.
 */
const { defineConfig } = require('eslint/config');
/**
 * Goes first in the exported array, so a rule set again further down wins over Expo's setting for
 * the files it matches.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Needed for the Node programs' entry alone: it declares names such as require, module and
 * process, which an undefined-name check would otherwise report there.
 */
const globals = require('globals');

// The house rules of CONTRIBUTING.md that a rule can hold. Each entry names the
// rule it holds; a folder that is the door to a service is let off its own entry.

const reactNativeServices = {
  name: 'react-native',
  importNames: ['AppState', 'BackHandler', 'Linking'],
  message:
    'Through src/platform/: appLifecycle (foreground, background), backKey (the Android back key), launcher (links and the dialler, via dialNumber / openOutsideLink).',
};

// Controls are the app's pressables (src/animatedWidgets/Tappable.tsx, BouncingWidget), which answer the keyboard.
const reactNativePressables = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback', 'Button'],
  message: 'A control is Tappable (or TextLink) of src/animatedWidgets/Tappable.tsx, or BouncingWidget: they answer Enter and Space and show the focus ring.',
};

// Libraries of phone and browser services: only their thin modules in src/platform/ import them.
const platformLibraries = {
  group: [
    'expo-*',
    // Not services: drawing, the stored tables and the build settings.
    '!expo-asset',
    '!expo-constants',
    '!expo-linear-gradient',
    '!expo-sqlite',
    '@expo-google-fonts/*',
    '@react-native-firebase/*',
    '@react-native-google-signin/*',
    '@react-native-community/netinfo',
    'react-native-fbsdk-next',
    'react-native-webview',
    'hls.js',
  ],
  message: 'A platform service goes through its module in src/platform/ (tests: the fakes of test/fakes/).',
};

// The same libraries by require() or import(), which no-restricted-imports does not read.
function librariesPattern(group) {
  // Turns one import glob into regex source. Escaping must come first, since the later steps add
  // brackets, a plus and backslashes that have to stay live. The star becomes one or more
  // characters other than a slash, and slashes are escaped last, including the one inside that new
  // class. So 'hls.js' gives hls\.js, and 'expo-*' gives expo-[^\/]+.
  const glob = (g) => g.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+').replace(/\//g, '\\/');
  // Exceptions carry a leading "!", cut off before conversion: '!expo-sqlite' becomes expo-sqlite.
  const allowed = group.filter((g) => g.startsWith('!')).map((g) => glob(g.slice(1)));
  const barred = group.filter((g) => !g.startsWith('!')).map(glob);
  // A slash-delimited regex, as text to be placed inside a selector. The lookahead refuses the
  // exceptions first, then a barred name must match from the start. Both must end at a slash or at
  // the end of the string, so subpaths count too: 'expo-sqlite/next' is let through,
  // 'hls.js/dist/hls' is reported, and plain 'expo' is not, because 'expo-*' needs the hyphen.
  return `/^(?!(${allowed.join('|')})(\\/|$))(${barred.join('|')})(\\/|$)/`;
}

/**
 * Covers import statements at any depth below an assets folder; require() calls are caught
 * separately by syntax.assetRequires. The image table is let off only that second check, so this
 * ban still holds there and its pictures have to be loaded with require().
 */
const assetImports = {
  group: ['**/assets/*', '**/assets/**'],
  message: 'Pictures come from Images of src/util/images.ts, one entry per file in assets/.',
};

// The door to each shared helper (see "One door per helper" in CONTRIBUTING.md).

const importRules = (paths, patterns) => ['error', { paths, patterns }];

/**
 * Groups of no-restricted-syntax entries, each a selector over the parsed code with the message
 * shown on a match. They are kept as named arrays so that a folder can take or drop a whole group.
 * The platformRequires selectors are built while this object is created, so platformLibraries must
 * be defined above it. For template literals they test the text before the first placeholder. In
 * testWaits the third argument is the sign of a limit: it(name, fn, 5000) is reported, it(name,
 * fn) is not.
 */
const syntax = {
  colourLiteral: [
    {
      selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
      message: 'No colour literal: name the colour in Colors (src/util/theme.ts), with its exact value.',
    },
    {
      selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
      message: 'No colour literal: name the colour in Colors (src/util/theme.ts), with its exact value.',
    },
    {
      selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^[a-zA-Z]+$/], JSXAttribute[name.name=/[cC]olor$/] > Literal',
      message: 'No colour literal: name the colour in Colors (src/util/theme.ts), with its exact value.',
    },
  ],
  accessibility: [
    {
      selector: 'JSXAttribute[name.name="accessibilityState"], Property[key.name="accessibilityState"]',
      message: 'Use the aria-* props (aria-checked, aria-selected, aria-disabled, aria-busy): the web build ignores accessibilityState.',
    },
    {
      selector: [
        'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/] > Literal',
        'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/] > JSXExpressionContainer > Literal',
        'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/] > JSXExpressionContainer > TemplateLiteral[expressions.length=0]',
      ].join(', '),
      message: 'An accessibility label comes from the text tables: t(key), with the key in en.json and hi.json.',
    },
  ],
  fonts: [
    {
      selector: 'Property[key.name="fontFamily"] > Literal',
      message: "Fonts are the system's; a Hindi text shown in every language takes scriptFont.familyFor('hi').",
    },
  ],
  platformRequires: [
    {
      selector: [
        `CallExpression[callee.name="require"] > Literal.arguments[value=${librariesPattern(platformLibraries.group)}]`,
        `CallExpression[callee.name="require"] > TemplateLiteral.arguments[quasis.0.value.cooked=${librariesPattern(platformLibraries.group)}]`,
        `ImportExpression > Literal.source[value=${librariesPattern(platformLibraries.group)}]`,
        `ImportExpression > TemplateLiteral.source[quasis.0.value.cooked=${librariesPattern(platformLibraries.group)}]`,
      ].join(', '),
      message: platformLibraries.message,
    },
  ],
  mountedRefs: [
    {
      selector: 'VariableDeclarator[id.name=/^(is)?[mM]ounted$/] > CallExpression[callee.name="useRef"]',
      message: 'Take the guard from useAlive() (src/util/useAlive.ts): no hand-written mounted refs.',
    },
  ],
  assetRequires: [
    {
      selector: 'CallExpression[callee.name="require"][arguments.0.value=/(^|\\/)assets\\//]',
      message: 'Pictures come from Images of src/util/images.ts, one entry per file in assets/.',
    },
  ],
  toastDoor: [
    {
      selector: 'MemberExpression[object.name="AppUtil"][property.name="showToast"]',
      message: 'Import showToast from src/util/overlay/toast.tsx.',
    },
  ],
  themeColour: [
    {
      selector: 'MemberExpression[object.name="ColorsUtil"]',
      message: 'Colours come from Colors (src/util/theme.ts), named by role: the theme colour is Colors.theme.',
    },
  ],
  pushAction: [
    {
      selector: 'CallExpression[callee.object.name="navigation"][callee.property.name="dispatch"] > CallExpression[callee.name="pushAction"]',
      message: 'A screen pushes with navigation.push(name, params) on useNavigation<AppNavigation>(); pushAction is for code outside a screen.',
    },
  ],
  pressables: [
    {
      selector: 'JSXOpeningElement[name.name="Text"] > JSXAttribute[name.name="onPress"]',
      message: 'A link inside a text is TextLink of src/animatedWidgets/Tappable.tsx: it answers Enter and shows the focus ring.',
    },
    {
      selector: 'JSXAttribute[name.name="onStartShouldSetResponder"]',
      message: 'A control is Tappable of src/animatedWidgets/Tappable.tsx (or BouncingWidget), not a hand-made responder.',
    },
  ],
  testWaits: [
    {
      selector: 'CallExpression[callee.object.name="jest"][callee.property.name="setTimeout"]',
      message: 'No test sets its own limit: testTimeout in jest.config.js and WAIT_LIMIT_MS (test/waiting.ts) are the only ones.',
    },
    {
      // it(name, fn, limit), it.only / it.skip / it.concurrent(…), it.each(table)(…), it.only.each(table)(…), it.each`…`(…)
      selector: [
        'CallExpression[callee.name=/^(it|test)$/][arguments.length=3]',
        'CallExpression[callee.object.name=/^(it|test)$/][arguments.length=3]',
        'CallExpression[callee.callee.object.name=/^(it|test)$/][callee.callee.property.name="each"][arguments.length=3]',
        'CallExpression[callee.callee.object.object.name=/^(it|test)$/][callee.callee.property.name="each"][arguments.length=3]',
        'CallExpression[callee.tag.property.name="each"][arguments.length=3]',
      ].join(', '),
      message: 'No test sets its own limit: testTimeout in jest.config.js and WAIT_LIMIT_MS (test/waiting.ts) are the only ones.',
    },
  ],
};

/**
 * The base list for app code; pushAction and testWaits are left out because they apply only to
 * screens and to tests. A new group reaches src/ only once it is spread here. Spreading keeps the
 * same entry objects, and the filters below rely on that: they drop a group by identity with
 * includes(), which would remove nothing from copies.
 */
const sourceSyntax = [
  ...syntax.platformRequires,
  ...syntax.colourLiteral,
  ...syntax.accessibility,
  ...syntax.fonts,
  ...syntax.mountedRefs,
  ...syntax.assetRequires,
  ...syntax.themeColour,
  ...syntax.toastDoor,
  ...syntax.pressables,
];

// General entries come before narrower ones, and moving one changes what is enforced. A test in
// src/platform/, for example, takes its import rule from the platform entry but its syntax list
// from the tests' entry, which comes later. For theme.ts the short list replaces the whole base
// list, so colour literals pass there. An entry holding nothing but ignores takes those paths out
// of linting altogether, whereas ignores beside files, as for screens, only narrows that one
// entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'web-build/*'],
  },
  {
    // Node programs: the stand-in server, scripts and the browser-test runner.
    files: ['devserver/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': importRules([reactNativeServices, reactNativePressables], [platformLibraries, assetImports]),
      'no-restricted-syntax': ['error', ...sourceSyntax],
    },
  },
  {
    // Screens push through their navigation object.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...sourceSyntax, ...syntax.pushAction],
    },
  },
  {
    // The doors themselves: the platform seam, the theme and the image table.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': importRules([], [assetImports]),
      'no-restricted-syntax': ['error', ...sourceSyntax.filter((r) => !syntax.platformRequires.includes(r))],
    },
  },
  {
    files: ['src/util/theme.ts', 'src/util/ColorsUtil.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...syntax.accessibility,
        ...syntax.fonts,
        ...syntax.mountedRefs,
        ...syntax.assetRequires,
      ],
    },
  },
  {
    files: ['src/util/images.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...sourceSyntax.filter((r) => !syntax.assetRequires.includes(r))],
    },
  },
  {
    // Tests: their own limits are barred; they may read colours and labels as written.
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...syntax.mountedRefs, ...syntax.assetRequires, ...syntax.toastDoor, ...syntax.testWaits],
    },
  },
  {
    // Reads the library's connection types against the platform module's own mapping.
    files: ['src/util/session/connectivity.test.ts'],
    rules: {
      'no-restricted-imports': importRules([reactNativeServices], [assetImports]),
    },
  },
  {
    // The app's pressables themselves: built on the toolkit's Pressable, Text and touch handlers.
    files: ['src/animatedWidgets/Tappable.tsx', 'src/animatedWidgets/BouncingWidget.tsx'],
    rules: {
      'no-restricted-imports': importRules([reactNativeServices], [platformLibraries, assetImports]),
      'no-restricted-syntax': ['error', ...sourceSyntax.filter((r) => !syntax.pressables.includes(r))],
    },
  },
]);
