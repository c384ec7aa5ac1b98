import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The floors of the app, lowest first, as paths under src/ (a folder ends in "/"). A file imports from its
// own floor or a lower one, never from above; every file of the app sits on one floor (the layout test
// checks that, and that no imports run in a circle). Tests sit beside what they test and reach up.
// `state`: the app-wide state beside the config, which takes record types from the rules, no behaviour.
export const FLOORS = [
  { name: 'ground', holds: ['platform/'] },
  {
    name: 'config',
    holds: ['config/', 'pages.ts', 'env.d.ts'],
    state: ['app-globals.ts', 'events.ts', 'store/'],
  },
  { name: 'rules', holds: ['common/'] },
  { name: 'widgets', holds: ['components/', 'utils/', 'styles/'] },
  { name: 'screens', holds: ['pages/', 'pagecenter/', 'pagechat/'] },
  {
    name: 'start-up',
    holds: [
      'main.ts',
      'app.vue',
      'startup.ts',
      'screens.ts',
      'launch.ts',
      'restore-globals.ts',
      'address-rules.ts',
    ],
  },
]
const RULES = FLOORS.findIndex((floor) => floor.name === 'rules')
const DOOR_KEPT = ['widgets', 'screens']

// One door for moving between pages: screens and widgets navigate through the page mixin (`$urouter`,
// `toPath`, `back`, `titleBarBack`, bound to their page), never through the page stack itself or its
// own moves, the navigator's inner files nor the app's router itself.
const MOVES = [
  'stack',
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
  'navigateBack',
  'pressBack',
  'backFromTitleBar',
  'usePageNavigator',
]
const DOOR = 'Move between pages through useGlobalMixin() ($urouter, toPath, back, titleBarBack).'

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const heldBy = (floor) => [...floor.holds, ...(floor.state ?? [])]
const FILES = FLOORS.flatMap(heldBy).filter((held) => !held.endsWith('/'))

/** A regex source for one held path: a folder with anything inside it, a file with or without its ending. */
function heldPath(held) {
  if (!held.endsWith('/')) {
    const [, base, ending] = held.match(/^(.*?)(\.ts|\.vue)$/)
    return ending === '.ts' ? `${escape(base)}(\\.ts)?$` : `${escape(base + ending)}$`
  }
  const name = held.slice(0, -1)
  // "@/pages" is the registry, not the screens' folder.
  return FILES.includes(`${name}.ts`) ? `${escape(name)}/` : `${escape(name)}(/|$)`
}

/** How an import spells src/ from a file `depth` folders below it: the alias, the root, or relatively. */
const toSrc = (depth) => `(@/|/src/|${depth === 0 ? '\\./' : `(\\.\\./){${depth}}`})`

/** The globs of the held paths' files that sit `depth` folders below src/. */
function filesAt(helds, depth) {
  if (depth === 0) return helds.filter((held) => !held.endsWith('/')).map((held) => `src/${held}`)
  return helds
    .filter((held) => held.endsWith('/'))
    .map((held) => `src/${held}${'*/'.repeat(depth - 1)}*.{ts,vue}`)
}

/** The rules of the files of floor `at` that sit `depth` folders below src/. */
function floorRules(at, depth, { state = false } = {}) {
  const floor = FLOORS[at]
  const patterns = FLOORS.slice(at + 1).map((above, i) => ({
    regex: `^${toSrc(depth)}(${heldBy(above).map(heldPath).join('|')})`,
    message: `The ${above.name} floor is above the ${floor.name} floor: move the shared piece down instead.`,
    ...(state && at + 1 + i === RULES ? { allowTypeImports: true } : {}),
  }))
  if (DOOR_KEPT.includes(floor.name)) {
    patterns.push(
      { regex: `^${toSrc(depth)}platform/navigator/`, message: DOOR },
      { regex: `^${toSrc(depth)}platform/navigator$`, importNames: MOVES, message: DOOR },
      { regex: `^${toSrc(depth)}common/utils/router$`, importNames: ['router', 'Router'], message: DOOR },
    )
  }
  // `import()` is no import declaration: the same paths are banned as syntax.
  const dynamic = patterns
    .filter((pattern) => !pattern.importNames && !pattern.allowTypeImports)
    .map((pattern) => ({
      selector: `ImportExpression[source.value=/${pattern.regex.replaceAll('/', '\\x2F')}/]`,
      message: pattern.message,
    }))
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamic, ...(at === 0 ? [noGlob] : [])],
  }
}

const noGlob = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]",
  message: 'The platform layer does not look for the app’s files; start-up hands the navigator its screens.',
}

const DEPTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8]
const floors = FLOORS.flatMap((floor, at) =>
  DEPTHS.flatMap((depth) =>
    [
      { files: filesAt(floor.holds, depth), rules: floorRules(at, depth) },
      { files: filesAt(floor.state ?? [], depth), rules: floorRules(at, depth, { state: true }) },
    ]
      .filter((block) => block.files.length)
      .map((block) => ({ ...block, ignores: ['**/*.test.ts'] })),
  ),
)

const devserver = {
  files: ['devserver/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^@/|(^|/)src/(?!(config/api-urls|config/centre-endpoints|common/utils/validate)$)',
            message: 'The stand-in server imports only the endpoint table and plain rules of the app.',
          },
        ],
      },
    ],
  },
}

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
  devserver,
  prettier,
)
