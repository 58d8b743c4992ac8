import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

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
  // The bridge knows no server and no screen; the helpers stay pure. Imports by alias or by a
  // relative path out of the folder are both caught.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(@/|(\\.\\./)+)(api|shell|composables|components|pages|home_page|user_page)(/|$)|^(@/|(\\.\\./)+)page-table(\\.ts)?$',
          message: 'The phone bridge depends on settings only (src/config.ts); hand anything else in.',
        }],
      }],
    },
  },
  {
    files: ['src/utils/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(@/|(\\.\\./)+)(api|shell|pages|home_page|user_page)(/|$)',
          message: 'Helpers stay pure: no server calls, no shell, no screens.',
        }],
      }],
    },
  },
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
