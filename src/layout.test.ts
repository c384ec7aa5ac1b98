// @vitest-environment node
// The floors of ARCHITECTURE.md, held by lint (`eslint.config.js`) and by this test: each probe below
// breaks the plan and must fail lint, each control keeps it and must pass; every file sits on a floor;
// no imports run in a circle.
import { readdirSync } from 'node:fs'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { FLOORS } from '../eslint.config.js'
import { pages } from '@/pages'
import { appFiles, importsOf, SRC, type Import } from '@/test/imports'
import { brokenPaths } from '@/test/named-paths'

/**
 * Probe paths such as `src/pages.ts` and the lint config are resolved from the working directory,
 * so the tests have to be started at the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * Only these two rules count as layout complaints. Whatever else lint says about a probe, such as
 * an unused import, is dropped; a floor held by a rule with another id would need that id added
 * here, or its failing probes would come back empty.
 */
const LAYOUT_RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']

/** The layout complaints lint has about `code` written at `file` (a path under src/). */
async function complaints(file: string, code: string): Promise<string[]> {
  // A `.vue` probe needs its imports inside a script block to be read as a component's code; the
  // tables below therefore give the bare statement for either kind of file.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : `${code}\n`
  // `lintText` lints the string itself, so no probe file has to exist: the path only decides which
  // part of the config applies. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: `src/${file}` })
  // A message without a rule, such as a parse error, has a null `ruleId`; it becomes '' and is
  // filtered out. A misspelt probe in the failing table thus shows up as a missing complaint.
  return result.messages.filter((m) => LAYOUT_RULES.includes(m.ruleId ?? '')).map((m) => m.message)
}

describe('lint keeps every floor off the floors above it', () => {
  it.each([
    [
      'a widget deep-imports a move of the page stack',
      'components/probe/index.vue',
      "import { navigateTo } from '@/platform/navigator/stack'",
    ],
    [
      'the title bar takes its back from the stack itself',
      'components/frame/nav-bar/index.vue',
      "import { stack, backFromTitleBar } from '@/platform/navigator/stack'",
    ],
    [
      'a widget takes a move from the navigator',
      'components/probe/index.vue',
      "import { switchTab } from '@/platform/navigator'",
    ],
    [
      'a screen takes the unbound page navigator',
      'pages/probe/index.vue',
      "import { usePageNavigator } from '@/platform/navigator'",
    ],
    [
      'the chat moves through the router itself',
      'pagechat/pages/chat/index.vue',
      "import { router } from '@/common/utils/router'",
    ],
    [
      'a screen reaches the stack relatively',
      'pages/views/probe/index.vue',
      "import { stack } from '../../../platform/navigator/stack'",
    ],
    [
      'a rule imports the update check',
      'common/probe/x.ts',
      "import { checkUpdate } from '@/utils/app-update'",
    ],
    ['a rule imports start-up', 'common/probe/x.ts', "import { bootstrap } from '@/startup'"],
    [
      'a rule reaches the update check relatively',
      'common/probe/x.ts',
      "import { checkUpdate } from '../../utils/app-update'",
    ],
    [
      'a rule loads a screen when it runs',
      'common/probe/x.ts',
      "export const load = () => import('@/pages/tab/home/home.vue')",
    ],
    [
      'a rule loads a screen relatively when it runs',
      'common/probe/x.ts',
      "export const load = () => import('../../pages/tab/home/home.vue')",
    ],
    [
      'a widget takes the page stack itself',
      'components/probe/index.vue',
      "import { stack } from '@/platform/navigator'",
    ],
    [
      'a widget takes the whole navigator',
      'components/probe/index.vue',
      "import * as nav from '@/platform/navigator'",
    ],
    ['the config imports the cart', 'config/probe.ts', "import { useCart } from '@/common/cart/use-cart'"],
    ['the store imports a page', 'store/probe.ts', "import Home from '@/pages/tab/home/home.vue'"],
    [
      'the store imports a component',
      'store/probe.ts',
      "import NavBar from '../components/frame/nav-bar/index.vue'",
    ],
    [
      'the store takes behaviour from the rules',
      'store/probe.ts',
      "import { mergeRun } from '@/common/chat/messages'",
    ],
    ['the registry imports a screen', 'pages.ts', "import Home from './pages/tab/home/home.vue'"],
    [
      'the navigator names a screen of the app',
      'platform/navigator/probe.ts',
      "export const later = () => import('@/components/frame/not-built/index.vue')",
    ],
    [
      'the navigator uses the page mixin',
      'platform/navigator/probe.vue',
      "import { useGlobalMixin } from '../../common/minix/global-mixin'",
    ],
    ['a facility reads the config', 'platform/probe.ts', "import { http } from '@/config/http'"],
    [
      'a widget imports a screen',
      'components/probe/index.vue',
      "import Home from '@/pages/tab/home/home.vue'",
    ],
    [
      'a screen imports start-up',
      'pagecenter/pages/probe/index.vue',
      "import { appRoutes } from '@/screens'",
    ],
  ])('fails when %s', async (_, file, code) => {
    // One complaint is enough and its wording is not compared, so messages in the lint config can
    // be reworded freely.
    expect(await complaints(file, code)).not.toEqual([])
  })

  // The controls keep the rules from growing too wide: a ban that also caught one of these
  // permitted imports would fail here, even with every probe above still refused.
  it.each([
    [
      'a rule uses another rule room relatively',
      'common/cart/probe.ts',
      "import { toCents } from '../utils/money'",
    ],
    ['a rule reads the registry', 'common/probe/x.ts', "import { tabBar } from '@/pages'"],
    ['the config reads the registry', 'config/probe.ts', "import { pages } from '@/pages'"],
    [
      'the event table takes record types from the rules',
      'events.ts',
      "import type { Order } from '@/common/order/records'",
    ],
    [
      'a widget moves through the page mixin',
      'components/probe/index.vue',
      "import { useGlobalMixin } from '@/common/minix/global-mixin'",
    ],
    [
      'a screen hears its own hooks',
      'pages/probe/index.vue',
      "import { onLoad, getCurrentPages } from '@/platform/navigator'",
    ],
    [
      'a screen uses a screen part beside it',
      'pagecenter/pages/login/probe/index.vue',
      "import Blocks from '../shared/service-item-blocks.vue'",
    ],
    [
      'start-up composes the page stack',
      'app.vue',
      "import PageHost from './platform/navigator/page-host.vue'",
    ],
  ])('passes when %s', async (_, file, code) => {
    expect(await complaints(file, code)).toEqual([])
  })
})

/**
 * Gives the position in `FLOORS` of the first floor that lists the file under `holds` or the
 * optional `state`, or -1 when none does. An entry ending in a slash covers everything below that
 * folder; any other entry must equal the whole path, so `pages/` would not cover `pages.ts`.
 */
const floorOf = (file: string) =>
  FLOORS.findIndex((floor) =>
    [...floor.holds, ...(floor.state ?? [])].some((held) =>
      held.endsWith('/') ? file.startsWith(held) : file === held,
    ),
  )

describe('every file of the app', () => {
  const files = appFiles()

  it('sits on a floor', () => {
    // Guards the check below it, which an empty or badly shortened file list would pass without
    // having looked at anything.
    expect(files.length).toBeGreaterThan(300)
    expect(files.filter((file) => floorOf(file) === -1)).toEqual([])
  })
})

/** Every file under src/, tests and test helpers too, relative to src/. */
const srcFiles = () =>
  readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(SRC.length + 1))

/**
 * Lowercase letters and digits in groups joined by single hyphens. A capital, an underscore, a
 * doubled or leading hyphen and an empty name all fail.
 */
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/
const PAGE_PATHS = pages.map((entry) => entry.path.split('/'))

/** The parts of `file`'s path (under src/) not in kebab-case; a registered page keeps its path's names. */
function offKebab(file: string): string[] {
  // Only the file name is cut, at its first dot, so `addressAdd.test.ts` is judged as
  // `addressAdd`. Folder names stay whole, and a dot in one of them counts as a break.
  const parts = file.split('/').map((part, at, all) => (at === all.length - 1 ? part.split('.')[0] : part))
  // The number of leading parts shared with the registered page path that matches furthest. These
  // names are fixed by the registry and are exempt; the parts after them are not.
  const kept = Math.max(
    ...PAGE_PATHS.map((path) => {
      let same = 0
      // The bound on `path.length` matters: without it, two paths that ended together would go on
      // matching undefined with undefined for ever. A shorter `parts` needs no bound, since
      // undefined equals no path part.
      while (same < path.length && path[same] === parts[same]) same++
      return same
    }),
  )
  // For `pages/views/my/personal/address/addressAdd/rowHelper.ts` the six folders are kept as a
  // page's path and `rowHelper` alone is tested, and fails. `addressAdd.test.ts` in the same
  // folder passes because its cut name is the seventh part of that page's path.
  return parts.slice(kept).filter((part) => !KEBAB.test(part))
}

describe('file names are kebab-case', () => {
  it('for every file under src/', () => {
    const files = srcFiles()
    expect(files.length).toBeGreaterThan(300)
    expect(files.filter((file) => offKebab(file).length > 0)).toEqual([])
  })

  it.each([
    ['platform/PaySheet.vue', ['PaySheet']],
    ['common/utils/moneyFormat.ts', ['moneyFormat']],
    ['components/Nav_Bar/index.vue', ['Nav_Bar']],
    ['pages/new_page/index.vue', ['new_page']],
    ['pages/views/my/personal/address/addressAdd/rowHelper.ts', ['rowHelper']],
    ['pages/views/my/personal/address/addressAdd/addressAdd.test.ts', []],
    ['pages/richTextDetails/rich-text-source.ts', []],
    ['platform/navigator/page-host.vue', []],
    ['env.d.ts', []],
  ])('%s breaks it at %j', (file, parts) => {
    expect(offKebab(file)).toEqual(parts)
  })
})

describe('widgets sit in their domain', () => {
  // Picks each `index.vue` at any depth under `components/` whose path does not have exactly four
  // parts: `components`, domain, widget, file. `components/form-row/index.vue` has three and is
  // reported. Files with other names, such as `row-label.vue`, are not judged at all.
  const outside = (files: string[]) =>
    files.filter((file) => /^components\/(.+\/)?index\.vue$/.test(file) && file.split('/').length !== 4)

  it('as components/<domain>/<widget>/index.vue', () => {
    const files = srcFiles()
    expect(outside(files)).toEqual([])
    expect(files.filter((file) => file.startsWith('components/')).length).toBeGreaterThan(30)
  })

  it.each([
    ['components/form-row/index.vue', true],
    ['components/index.vue', true],
    ['components/form/form-row/index.vue', false],
    ['components/form/form-row/row-label.vue', false],
    ['components/sign-in/code-box.vue', false],
  ])('%s is outside one: %s', (file, out) => {
    expect(outside([file])).toEqual(out ? [file] : [])
  })
})

// A page's folder holds that page and its own parts; parts shared by pages of one area sit in a folder
// of the area that holds no page (`views/my/shared/`).
const PAGE_FOLDERS = pages.map((entry) => entry.path.slice(0, entry.path.lastIndexOf('/') + 1))

/** Whether `from` reaches into the folder of a page other than its own to import `to`. */
function intoOtherPage(from: string, to: string): boolean {
  // Page folders can nest, so the longest one containing `to` is taken as its owner. The folders
  // end in a slash, which keeps `login/auth/` from claiming files of `login/auth-again/`.
  const folder = PAGE_FOLDERS.filter((held) => to.startsWith(held)).sort((a, b) => b.length - a.length)[0]
  // An import from outside all page folders has no owner and is allowed. A page nested below the
  // owner's folder may also use the owner's parts, as its own path starts with that folder.
  return folder !== undefined && !from.startsWith(folder)
}

describe('a page imports no other page’s parts', () => {
  it('in the app', () => {
    // Type imports count here too, unlike in `importGraph`: a page should not lean on another
    // page's types either. Imports without a `file` have no path to compare and are passed over.
    const reaches = appFiles().flatMap((file) =>
      importsOf(file)
        .filter((imported) => imported.file !== undefined && intoOtherPage(file, imported.file))
        .map((imported) => `${file} → ${imported.source}`),
    )
    expect(reaches).toEqual([])
  })

  it.each([
    ['pages/views/my/store-join/index.vue', 'pages/views/my/audit/join-entry.ts', true],
    ['pagecenter/pages/login/auth-again/index.vue', 'pagecenter/pages/login/auth/auth-form.css', true],
    ['pages/views/my/store-join/index.vue', 'pages/views/my/shared/join-entry.ts', false],
    ['pages/views/order/order-evaluate/index.vue', 'pages/views/order/order-evaluate/star-row.vue', false],
    ['pages/views/my/collect/index.vue', 'components/form/check-mark/index.vue', false],
  ])('%s taking %s: %s', (from, to, reaches) => {
    expect(intoOtherPage(from, to)).toBe(reaches)
  })
})

// A room: a folder of the rules or of the widgets, any other top folder of src/ as a whole, a file of
// src/ itself.
const roomOf = (file: string) => {
  // `common/cart/x.ts` gives `common/cart`, a file directly in `common/` gives `common`,
  // `platform/navigator/stack.ts` gives `platform`, and `pages.ts` is a room by itself.
  const parts = file.split('/')
  if (parts.length === 1) return file
  return ['common', 'components'].includes(parts[0]) && parts.length > 2
    ? parts.slice(0, 2).join('/')
    : parts[0]
}

/** The groups of nodes that reach each other (Tarjan's strongly connected components of two or more). */
function circles(edges: Map<string, Set<string>>): string[][] {
  // `index` numbers the nodes in the order they are first visited; `low` holds the smallest number
  // found reachable from a node among those still on `stack`. The stack keeps visited nodes whose
  // group is not yet closed.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (node: string) => {
    // `index.size` is read before the node is added, so numbering starts at 0 and has no gaps.
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    for (const next of edges.get(node) ?? []) {
      // The visit has to come before the stack test. A neighbour whose group closed during its
      // visit has left the stack, and its `low` must not be taken over, or separate groups would
      // run together.
      if (!index.has(next)) visit(next)
      if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, low.get(next)!))
    }
    // A node that reaches something older belongs to that node's group and waits on the stack. One
    // whose `low` is still its own number is the first visited of its group, and everything above
    // it on the stack belongs to it.
    if (low.get(node) !== index.get(node)) return
    const circle = stack.splice(stack.indexOf(node))
    // A group of one is a node in no circle. Sorting makes the result independent of the order of
    // visiting within the group, so it can be compared literally.
    if (circle.length > 1) found.push(circle.sort())
  }
  // Each unvisited node starts a search of its own, since one start need not reach the whole
  // graph.
  for (const node of edges.keys()) if (!index.has(node)) visit(node)
  return found
}

/** Edges of the runtime imports (static and `import()`; type imports are erased) between `nodeOf`s. */
function importGraph(files: string[], nodeOf: (file: string) => string): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>()
  // Type imports are left out because they do not exist at run time and cannot make modules wait
  // for each other while loading.
  const runs = (imported: Import) => imported.file !== undefined && imported.kind !== 'type'
  for (const file of files) {
    const from = nodeOf(file)
    // Many files can share one node, so an existing set is kept and added to. Replacing it would
    // lose the edges of the files read before.
    if (!edges.has(from)) edges.set(from, new Set())
    for (const imported of importsOf(file).filter(runs)) {
      const to = nodeOf(imported.file!)
      // Files of one room may import each other; such an import stays inside the node and is no
      // edge.
      if (to !== from) edges.get(from)!.add(to)
    }
  }
  return edges
}

describe('no imports run in a circle', () => {
  const files = appFiles()

  it('between files', () => {
    expect(circles(importGraph(files, (file) => file))).toEqual([])
  })

  it('between rooms', () => {
    // Rooms can form a circle where files form none: if `common/a/x.ts` imports `common/b/y.ts`
    // and `common/b/z.ts` imports `common/a/w.ts`, the files are free of circles but the two rooms
    // depend on each other.
    expect(circles(importGraph(files, roomOf))).toEqual([])
  })

  // Proves that the empty results above come from the imports and not from a blind search. The
  // nodes a, b and c get the numbers 0, 1 and 2; c finds a on the stack, so `low` 0 passes back to
  // a, which closes the group. Then d gets 3, finds a already off the stack, and is dropped as a
  // group of one.
  it('is seen where there is one', () => {
    const edges = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ])
    expect(circles(edges)).toEqual([['a', 'b', 'c']])
  })
})

describe('every path a file of src/ names', () => {
  it('names a file', () => {
    // Tests and helpers are included, so a mock of a module that has moved away is found as well.
    // Other kinds of file, pictures for instance, are not searched for paths.
    const files = srcFiles().filter((file) => /\.(ts|vue|css)$/.test(file))
    expect(files.length).toBeGreaterThan(500)
    const broken = files.flatMap((file) => brokenPaths(file).map((path) => `${file} → ${path}`))
    expect(broken).toEqual([])
  })

  it.each([
    [
      'a screen imports a part that is not there',
      'pages/probe/index.vue',
      "import A from '../../components/no-such/index.vue'",
      ['../../components/no-such/index.vue'],
    ],
    [
      'a test mocks a module that is not there',
      'common/probe.test.ts',
      "vi.mock('@/common/no-such', () => ({}))",
      ['@/common/no-such'],
    ],
    [
      'a rule loads a missing file when it runs',
      'common/probe/x.ts',
      "export const load = () => import('/src/no-such.vue')",
      ['/src/no-such.vue'],
    ],
    [
      'a type names a missing module',
      'common/probe/x.ts',
      "export type T = import('./no-such').T",
      ['./no-such'],
    ],
    [
      'a picture beside a file is not there',
      'common/probe/x.ts',
      "export const at = new URL('./no-such.png', import.meta.url)",
      ['./no-such.png'],
    ],
    ['a stylesheet imports a missing one', 'styles/probe.css', "@import './no-such.css';", ['./no-such.css']],
    [
      'a style block imports a missing sheet',
      'components/probe/index.vue',
      "<style>@import '../no-such.css';</style>",
      ['../no-such.css'],
    ],
    [
      'a style block names a missing source',
      'components/probe/index.vue',
      '<style src="./no-such.css"></style>',
      ['./no-such.css'],
    ],
    [
      'a file names what is there',
      'pages/probe/index.vue',
      "import { PAGES } from '../../pages'\nimport x from '@/styles/bare-input.css'\nimport { ref } from 'vue'",
      [],
    ],
    [
      'a string that reads like an import',
      'common/probe.test.ts',
      'const probe = "import A from \'./no-such\'"',
      [],
    ],
  ])('%s: %s', (_, file, code, broken) => {
    // Rows that start with a tag bring their own style block and go in as they are, like the `.ts`
    // and `.css` rows; only bare statements for a `.vue` file get a script block around them.
    const text =
      file.endsWith('.vue') && !code.startsWith('<') ? `<script setup lang="ts">\n${code}\n</script>\n` : code
    // The text is handed over directly, while the check of the app above passes the file name
    // alone. The path still matters, because relative imports are resolved from it.
    expect(brokenPaths(file, text)).toEqual(broken)
  })
})
