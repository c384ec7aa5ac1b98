import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The floors of the app, checked: a file imports from its own floor or below, never from above.
// Tests are left out: they sit beside what they test and drive it from above.
const ABOVE_COMMON = '(components|pages|pagecenter|pagechat)/'
const SCREENS = '(pages|pagecenter|pagechat)/'
const PLATFORM = 'The platform layer imports nothing of the app; start-up hands it what it needs.'

// One front door for moving between pages: screens and widgets navigate through the page mixin
// (`$urouter`, `toPath`, `back`, bound to their page), never through the page stack's own functions
// nor `usePageNavigator`; `usePageControls` gives them their page's title, status bar and pull-down.
const FRONT_DOOR = {
  name: '@/platform/navigator',
  importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'usePageNavigator'],
  message: 'Navigate through useGlobalMixin() ($urouter, toPath, back).',
}

/** Bans imports (static and dynamic) whose source matches one of `regexes`, plus `syntax` bans. */
function floor(files, message, regexes, { syntax = [], paths = [] } = {}) {
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: regexes.map((regex) => ({ regex, message })) }],
      'no-restricted-syntax': [
        'error',
        ...regexes.map((regex) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
        ...syntax,
      ],
    },
  }
}

const noGlob = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]",
  message: 'The platform layer does not look for the app’s files; start-up hands the navigator its screens.',
}

const floors = [
  floor(['src/platform/*.{ts,vue}'], PLATFORM, ['^@/(?!platform/)', '^\\.\\./'], { syntax: [noGlob] }),
  floor(['src/platform/*/**/*.{ts,vue}'], PLATFORM, ['^@/(?!platform/)', '^\\.\\./\\.\\./'], {
    syntax: [noGlob],
  }),
  floor(
    ['src/config/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}'],
    'Configuration and shared rules import no component or page; move the shared piece down instead.',
    [`^@/${ABOVE_COMMON}`, `^(\\.\\./)+${ABOVE_COMMON}`],
  ),
  floor(
    ['src/components/**/*.{ts,vue}'],
    'Components import no page; move the shared piece into components or common instead.',
    [`^@/${SCREENS}`, `^(\\.\\./)+${SCREENS}`],
    { paths: [FRONT_DOOR] },
  ),
  {
    files: ['src/{pages,pagecenter,pagechat}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [FRONT_DOOR] }] },
  },
  floor(
    ['devserver/**/*.ts'],
    'The stand-in server imports only the endpoint table and plain rules of the app.',
    ['^@/', '(^|/)src/(?!(config/api-urls|common/centre/endpoints|common/utils/validate)$)'],
  ),
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/no-v-html': 'off',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  ...floors,
  prettier,
)
