// Flat config: expo's rules (typescript-eslint, react, react-hooks, import) for the whole tree.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'android/**', 'ios/**', '.expo/**', 'coverage/**'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    // The layers, so a reader can trust the folders: src/base (build settings, the logger, the
    // address rule) sits below everything and imports nothing of the app; src/platform, the
    // phone's services, uses only src/base (its tests may take the test kit); the state reaches
    // neither for the phone nor for the workers: the app's start hands the store the device's
    // locale and wires the workers in (src/shell/appStore.ts).
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/base',
              from: './src',
              except: ['./base'],
              message: 'src/base sits below every other folder and imports none of them.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './base', './testing'],
              message: 'src/platform uses only src/base: move what it needs down there.',
            },
            {
              target: './src/state',
              from: './src/platform',
              message:
                'The state does not read the phone: what it needs from it is handed in where the store is made (src/shell/appStore.ts).',
            },
            {
              target: './src/state',
              from: './src/services/workers',
              message:
                'The state does not import the workers: the app wires them in (src/shell/appStore.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens draw text, inputs and touchables through the kit (src/ui), so that a change of
    // font, contrast or target size is made in one place. src/platform draws the system's own
    // pickers and toasts. Tests and their kits may stand a bare primitive in for a screen: a
    // fault of the kit is then not hidden in the stand-in.
    files: ['src/**'],
    ignores: [
      'src/ui/**',
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*TestKit.tsx',
      'src/**/*testKit.tsx',
      'src/**/*.testkit.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Text',
                'TextInput',
                'Button',
                'Pressable',
                'TouchableHighlight',
                'TouchableNativeFeedback',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
              ],
              message:
                'Draw with the kit (@/ui/components: AppText, Touchable, AppButton, FormTextField, FormTextArea).',
            },
          ],
        },
      ],
    },
  },
  {
    // The one logger, and the Node tools that are not part of the app, may print; the tests'
    // console guard takes the console's place.
    files: [
      'src/base/logger.ts',
      'src/testing/consoleGuard.ts',
      'src/testing/consoleGuard.test.ts',
      'devserver/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'drill/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: {
      globals: {
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        jest: 'readonly',
      },
    },
  },
  {
    files: [
      'devserver/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'drill/**',
      '*.config.js',
      'jest.setup.ts',
      'jest.environment.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        Buffer: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
      },
    },
  },
]);
