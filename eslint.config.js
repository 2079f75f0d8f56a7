import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const FEATURES = ['shell', 'account', 'video', 'exam', 'practice', 'live', 'home', 'shop', 'user']
const NO_FEATURE = {
  regex: `^(@/|(\\.\\./)+)(${FEATURES.join('|')})(/|$)`,
  message: 'core/ and platform/ import no feature folder: register an interface instead, or move the code to its owner.',
}
// A dynamic import() is held to the same rule.
const NO_FEATURE_LOADED = {
  selector: `ImportExpression[source.value=/^(@\\u002F|(\\.\\.\\u002F)+)(${FEATURES.join('|')})(\\u002F|$)/]`,
  message: NO_FEATURE.message,
}
const NO_SERVER = { regex: '(^|/)server/', message: 'the app never imports the demo server; only tests do.' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Dependencies point one way: the shared layers know no feature (a feature registers what core
  // needs through an interface, or the code moves to its owner), and only tests reach the demo server.
  { files: ['src/**'], rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER] }] } },
  { files: ['src/test/**', 'src/**/*.test.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/core/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_FEATURE, NO_SERVER] }], 'no-restricted-syntax': ['error', NO_FEATURE_LOADED] },
  },
  { files: ['src/core/**/*.test.ts', 'src/platform/**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [NO_FEATURE] }] } },
)
