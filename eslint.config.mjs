// A small rule set: the layer boundaries, typed wire records and a few faults the compiler
// lets through. Layout is left as it is written (no formatter rules).
import js from '@eslint/js';
import angular from '@angular-eslint/eslint-plugin';
import angularTemplate from '@angular-eslint/eslint-plugin-template';
import templateParser from '@angular-eslint/template-parser';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/** A screen file: the class, template and styles of one screen live beside it. */
const SCREEN_FILES = 'src/app/**/*.page.ts';

export default tseslint.config(
  { ignores: ['www/**', 'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.angular/**', 'src/environments/settings.generated.ts'] },
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { '@typescript-eslint': tseslint.plugin, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.mjs', '.js'] })],
    },
    rules: {
      ...js.configs.recommended.rules,
      // The compiler checks names and types; these two core rules do not understand TypeScript.
      'no-undef': 'off',
      'no-unused-vars': 'off',
      'no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
      'import-x/no-duplicates': 'error',
      'import-x/no-self-import': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { '@angular-eslint': angular },
    rules: {
      // Diagnostics go through debugLog, which stays silent in a production build.
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Server text is shown as text: nothing in the app writes markup into the page.
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Show text as text (textContent or a template binding).' },
        { property: 'outerHTML', message: 'Show text as text (textContent or a template binding).' },
      ],
      '@angular-eslint/no-output-native': 'error',
      '@angular-eslint/no-input-rename': 'error',
      '@angular-eslint/use-lifecycle-interface': 'error',
      // Arrows point one way: screens -> services -> platform.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/app/services/**',
              from: ['src/app/shell/**', SCREEN_FILES],
              message: 'A service never reaches into the shell or a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The distributor picker is the one screen among the services (forms of three subsystems open
    // it); its own folder may name it, and still never the shell or another screen.
    files: ['src/app/services/select-db-name/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/app/services/select-db-name/**',
              from: ['src/app/shell/**', 'src/app/{audit,visits,schedule,activities}/**/*.page.ts'],
              message: 'A service never reaches into the shell or a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // A plugin is reached through its token in plugin-tokens.ts, and the platform through DevicePlatform.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/services/platform/plugin-tokens.ts', 'src/app/services/platform/device-platform.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@capacitor/core', importNames: ['Capacitor'], message: 'Ask DevicePlatform.' },
            ...[
              ['@aparajita/capacitor-secure-storage', 'SecureStorage'],
              ['@capacitor-community/sqlite', 'CapacitorSQLite'],
              ['@capacitor/app', 'App'],
              ['@capacitor/browser', 'Browser'],
              ['@capacitor/camera', 'Camera'],
              ['@capacitor/geolocation', 'Geolocation'],
              ['@capacitor/keyboard', 'Keyboard'],
              ['@capacitor/network', 'Network'],
              ['@capacitor/push-notifications', 'PushNotifications'],
              ['@capacitor/splash-screen', 'SplashScreen'],
              ['@capacitor/status-bar', 'StatusBar'],
              ['@capacitor/toast', 'Toast'],
            ].map(([name, plugin]) => ({ name, importNames: [plugin], message: 'Inject its token from plugin-tokens.ts.' })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/**/*.fake.ts', 'src/**/*.fixture.ts', 'src/testing/**'],
    // Tests watch the console and build markup of their own.
    rules: { 'no-console': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/app/**/*.html'],
    languageOptions: { parser: templateParser },
    plugins: { '@angular-eslint/template': angularTemplate },
    rules: {
      '@angular-eslint/template/banana-in-box': 'error',
      '@angular-eslint/template/no-negated-async': 'error',
      '@angular-eslint/template/alt-text': 'error',
      // $any() would switch off the template's type check.
      '@angular-eslint/template/no-any': 'error',
    },
  },
);
