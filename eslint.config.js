import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const FEATURES = ['shell', 'account', 'video', 'exam', 'practice', 'live', 'home', 'shop', 'user']
// A rule per layer: the top folders under src/ that a layer's files may not import, by alias or by
// relative path, statically or with import(). A relative path reaches another top folder only when
// it climbs to src/, that is with as many `../` as the file lies deep, so each depth gets its own
// pattern (a `live/` or `user/` subfolder inside a layer is not the feature of that name).
const DEPTHS = [1, 2, 3, 4, 5, 6]
function noImportOf(folders, message) {
  const names = folders.join('|')
  return (depth) => ({
    pattern: { regex: `^(@/|(\\.\\./){${depth}})(${names})(/|$)`, message },
    loaded: { selector: `ImportExpression[source.value=/^(@\\u002F|(\\.\\.\\u002F){${depth}})(${names})(\\u002F|$)/]`, message },
  })
}
/** Config blocks holding the files of `dir` to `rules` (one or several); `tests` says whether they are its tests. */
function layerBlocks(dir, rules, tests = false) {
  return DEPTHS.map((depth) => {
    const rs = [rules].flat().map((rule) => rule(depth))
    const patterns = rs.map((r) => r.pattern)
    return {
      files: [`src/${dir}/${'*/'.repeat(depth - 1)}${tests ? '*.test.ts' : '*'}`],
      rules: tests
        ? { 'no-restricted-imports': ['error', { patterns }], 'no-restricted-syntax': 'off' }
        : { 'no-restricted-imports': ['error', { patterns: [...patterns, NO_SERVER] }], 'no-restricted-syntax': ['error', ...rs.map((r) => r.loaded)] },
    }
  })
}
// Features meet only through their public faces: another feature's screens open through its
// `*Routes.ts`, and its `api/` and `bean/` may be read. The path after the feature's folder is
// matched by a negative look-ahead, with the slash spelt \u002F in the selector (a selector's regex
// cannot hold "/").
const FACES = ['api/', 'bean/', '(.*/)?[^/]*Routes(\\.ts)?$']
function onlyFacesOf(self) {
  const message = 'a feature imports another only through its faces: its *Routes.ts (to open its screens), api/ or bean/; move what both need to core/.'
  const others = FEATURES.filter((f) => f !== 'shell' && f !== self)
  const body = `(${others.join('|')})/(?!${FACES.join('|')})`
  const slash = (re) => re.replaceAll('/', '\\u002F')
  return (depth) => ({
    pattern: { regex: `^(@/|(\\.\\./){${depth}})${body}`, message },
    loaded: { selector: `ImportExpression[source.value=/${slash(`^(@/|(\\.\\./){${depth}})${body}`)}/]`, message },
  })
}
// Commerce sits below the catalogue it sells: it opens what was bought through the goods openers
// of core/goods, which the shell fills from the catalogue's features, never through their faces.
const NO_CATALOGUE = noImportOf(['video', 'exam', 'live'], 'shop/ imports no catalogue feature (video, exam, live): open goods through core/goods, whose openers the shell registers.')
const FEATURE_RULES = { shop: [NO_CATALOGUE] }
const NO_FEATURE = noImportOf(FEATURES, 'core/ imports no feature folder: register an interface instead, or move the code to its owner.')
const PLATFORM_ONLY_BASE = noImportOf(['core', ...FEATURES], 'platform/ imports only base/: the app hands a layer what it needs where the app is composed.')
const NO_SHELL = noImportOf(['shell'], 'shell/ composes the app and nothing imports it: move what is shared to core/, or hand it in through a core service.')
const BASE_IS_LEAF = noImportOf(['platform', 'core', ...FEATURES], 'base/ holds leaf helpers: they import nothing of the app.')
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
  // Promise rules read types: a promise nobody awaits loses its failure, and an async function
  // handed where a plain callback is expected is never awaited. Each file is checked with the
  // program of the tsconfig that holds it (the app's, or the demo server's). Only components name
  // their extension: a one-off run then checks the plain files against one program built once,
  // which the components' scripts, each changing the program it is checked in, leave alone.
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  { files: ['**/*.vue'], languageOptions: { parserOptions: { extraFileExtensions: ['.vue'] } } },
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
  ...layerBlocks('base', BASE_IS_LEAF),
  ...layerBlocks('platform', PLATFORM_ONLY_BASE),
  ...layerBlocks('core', NO_FEATURE),
  // A feature's tests may build the app's own pieces; its code never reaches up into the shell.
  // Nor into another feature past its faces.
  ...FEATURES.filter((f) => f !== 'shell').flatMap((dir) => layerBlocks(dir, [NO_SHELL, onlyFacesOf(dir), ...(FEATURE_RULES[dir] ?? [])]).map((b) => ({ ...b, ignores: ['**/*.test.ts'] }))),
  // Their tests may build real core pieces, but still no feature.
  ...['base', 'platform', 'core'].flatMap((dir) => layerBlocks(dir, NO_FEATURE, true)),
)
