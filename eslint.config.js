import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'
import layers from './scripts/eslint_layers.mjs'

export default tseslint.config(
  { ignores: ['dist/**', '.tmp/**', 'node_modules/**', 'android/**', 'artifacts/**', 'coverage/**', 'local-service/web/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      'layers/direction': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // A test is imported by nothing, so it cannot close a circle; leaving tests out keeps the walk short.
    files: ['**/*.{ts,vue,js,mjs}'],
    ignores: ['**/*.test.ts', '**/*.e2e.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        // the walk reaches a component from a .ts file too, whose options name no script parser
        { parser: { parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }) }, extensions: ['.vue'] },
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
    },
    // A loop closed by import() or by a type still ties its files together: every import counts.
    // Route tables reach the pages with import() and pages import only the routers' names, so no loop is left to allow.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'scripts/**', 'local-service/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
