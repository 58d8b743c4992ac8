import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

/** Files under `dir` may not import the named folders (or top-level modules) of src/. */
function fence(dir, forbidden, message, ignores = []) {
  return {
    files: [`${dir}/**/*.{ts,vue}`],
    ignores,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: `^(@/|(\\.\\./)+)(${forbidden.join('|')})(/|\\.ts$|$)`, message }],
      }],
    },
  }
}

export default defineConfig([
  globalIgnores(['dist/', 'dist-*/', 'coverage/', 'test-results/', 'playwright-report/', 'server/uploads/', 'src/utils/region-data.json']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, sourceType: 'module' },
    },
  },
  { files: ['**/*.js', '**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.config.{js,ts}', 'server/**/*.ts', 'tests/e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'build/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  // Each room imports only the rooms below it: platform and utils at the bottom, then the api and
  // the shell side by side, the session above both, the store and the composables, then the
  // components and the screens. Imports by alias or by a relative path out of the folder are both
  // caught. What a room needs from above is handed in (a hook, a table), never imported.
  fence('src/platform', ['api', 'shell', 'session', 'store', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page', 'page-table'],
    'The phone bridge depends on the settings (src/config.ts) and the helpers only; hand anything else in.'),
  // A helper's tests may check it together with the pieces that use it.
  fence('src/utils', ['platform', 'api', 'shell', 'session', 'store', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page'],
    'Helpers stay pure: no storage or phone, no server calls, no shell, no member, no screens.',
    ['**/*.test.ts']),
  // The api's tests may drive the forced logout through the session's sign-out.
  fence('src/api', ['shell', 'session', 'store', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page'],
    'The api knows no shell, no member and no screen: the session hands in its sign-out, callers say what a failure means.',
    ['**/*.test.ts']),
  fence('src/shell', ['api', 'session', 'store', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page'],
    'The shell knows no catalogue, no member and no screen: the start-up hands in the page files, the session the gateway binding.'),
  fence('src/session', ['store', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page'],
    'The session sits below the composables, components and screens: they use it, not the other way round.'),
  fence('src/store', ['api', 'session', 'app', 'composables', 'components', 'pages', 'home_page', 'user_page'],
    'The permission store knows no screen: the start-up hands in how its overlay is drawn.'),
  fence('src/composables', ['app', 'components', 'pages', 'home_page', 'user_page'],
    'Composables sit below the components and screens: move the helper down instead.'),
  // The stand-in speaks the app's protocol without taking in the app: of the app it takes the
  // gateway's frame types only, and only as types.
  {
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          {
            regex: '^(\\.\\./)+src/gateway-frames(\\.ts)?$',
            allowTypeImports: true,
            message: 'The stand-in takes the frame types as types only (import type).',
          },
          {
            regex: '^(@/|(\\.\\./)+src/(?!gateway-frames(\\.ts)?$))',
            message: 'The stand-in takes nothing of the app but the frame types of src/gateway-frames.ts.',
          },
        ],
      }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    rules: {
      // Page files keep their page-table names (index.vue, login.vue).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
])
