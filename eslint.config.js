// Lint rules: Expo's flat config, plus the conventions of this codebase (each
// rule's message says what to do instead).
const { defineConfig } = require('eslint/config');
/**
 * The flat export is an array of config entries; defineConfig flattens nested arrays, so it is
 * listed below without being spread.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Registered below under the key react-native-a11y, which is the prefix its rule names must carry.
 */
const a11y = require('eslint-plugin-react-native-a11y');

/**
 * Names are compared with the whole import path, not as prefixes, which is why expo-file-system
 * and expo-file-system/legacy each have an entry. A package reached through a further subpath
 * needs its own line as well.
 */
const DEVICE_PACKAGES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-video',
  'expo-audio',
  'expo-network',
  'expo-screen-orientation',
  'expo-linking',
  'expo-application',
  'expo-constants',
  'expo-splash-screen',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'jsqr',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-intent-launcher',
];

/**
 * One restriction entry per package, so jsqr becomes an entry with that name and the shared
 * message. Two config blocks below use this list, the one for the app and the one for the kit, so
 * a package added above is banned in both.
 */
const devicePaths = DEVICE_PACKAGES.map((name) => ({
  name,
  message: 'Device services are reached through app/common/native.',
}));

/**
 * importNames narrows the ban to these two names: importing View from react-native still passes,
 * while a namespace import of the whole module is reported because it would include them. The
 * kit's own block below leaves this entry out.
 */
const kitText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Screens draw text with the kit (app/common/components: H10…H18, AppText, IconInput); React Native Text and TextInput are used only inside the kit.',
};

const systemShare = {
  name: 'react-native',
  importNames: ['Share'],
  message: 'Sharing is a device service: use app/common/native/share.',
};

/**
 * A regular expression kept as text, slashes included, because it is pasted into the selectors of
 * no-restricted-syntax. The anchors make it match whole tag names: Pressable matches,
 * PressableCard does not. Those selectors look for attributes written on the tag itself, so a role
 * or label passed through a spread does not count, and a bare Pressable is reported twice, once
 * for each.
 */
const TOUCHABLE = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback|TouchableNativeFeedback)$/';

// Order matters: when several entries match a file, the later one replaces a rule's options whole
// instead of merging them. A screen under app gets the device, text and share bans; a file in
// app/common/components matches that entry too, but ends with the device bans only; a file in
// __tests__ ends with the rule off. Moving the general entry below the narrower ones would undo
// their exceptions. An entry holding nothing but ignores drops those paths from linting
// altogether, while ignores beside files only limits its own entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.data/**', 'android/**', 'ios/**', 'coverage/**', 'e2e/artifacts/**', 'bench/out/**', '.expo/**', '**/*.json'],
  },
  {
    // Screens and heavy modules load on first use through require().
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/no-named-as-default': 'off' },
  },
  {
    // Imports sorted by kind, then by path (fixed by `eslint --fix`); type-only imports written as such; no cycles.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/common/native/**', 'app/common/storage/credentials*'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...devicePaths, kitText, systemShare] }],
    },
  },
  {
    // The kit itself draws with React Native's text components.
    files: ['app/common/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: devicePaths }] },
  },
  {
    // Tests render whatever they need around the screens.
    files: ['app/**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-accessibility-props': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXAttribute[name.name='accessibilityRole']))`,
          message: 'Every touchable has an accessibilityRole (button, link, tab, checkbox …).',
        },
        {
          selector: `JSXOpeningElement[name.name=${TOUCHABLE}]:not(:has(JSXAttribute[name.name='accessibilityLabel']))`,
          message: 'Every touchable has an accessibilityLabel: its visible text, or what its picture means.',
        },
      ],
    },
  },
  {
    // Platform.OS is read only in platform files and app/common/native (platform.ts asks for the others).
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.web.{ts,tsx}', 'app/**/*.native.{ts,tsx}', 'app/common/native/**', 'app/**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Use isAndroid/isIOS/isWeb from app/common/native/platform, or a *.web / *.native file.',
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'bench/floor/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.js', 'test/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
