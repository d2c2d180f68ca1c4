// Lint rules: Expo's flat config, plus the rule that keeps device packages
// behind the modules of app/common/native.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_PACKAGES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-camera',
  'expo-image-picker',
  'expo-video',
  'expo-audio',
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
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/common/native/**', 'app/common/storage/credentials*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_PACKAGES.map((name) => ({
            name,
            message: 'Device services are reached through app/common/native.',
          })),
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
