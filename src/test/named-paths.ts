// Every path a file of src/ names for the bundler or the test runner, read with the real parsers (the
// TypeScript one, Vue's for single-file components), so that a broken path shows before a build: the
// type check takes any `*.vue` path through its loose module shim.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { candidates, SRC } from './imports'

// Calls of the test runner that name a module: a path there that names nothing mocks nothing.
const RUNNER_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock'])

/** The paths a script names: imports and exports, `import()`, `import('x').T`, `vi.mock`, `new URL(x, import.meta.url)`. */
function scriptPaths(code: string): string[] {
  const source = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: string[] = []
  const take = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text)
  }
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier)
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) take(node.argument.literal)
    else if (ts.isCallExpression(node)) {
      const callee = node.expression
      const runner =
        ts.isPropertyAccessExpression(callee) &&
        callee.expression.getText() === 'vi' &&
        RUNNER_CALLS.has(callee.name.text)
      if (callee.kind === ts.SyntaxKind.ImportKeyword || runner) take(node.arguments[0])
    } else if (
      ts.isNewExpression(node) &&
      node.expression.getText() === 'URL' &&
      node.arguments?.[1]?.getText() === 'import.meta.url'
    )
      take(node.arguments[0])
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The paths a stylesheet imports. */
const stylePaths = (css: string) =>
  [...css.matchAll(/@import\s+(?:url\(\s*)?['"]?([^'")\s;]+)/g)].map((match) => match[1])

/** Every path `file` names, as written: in its script blocks and style blocks for a .vue file. */
export function pathsNamedBy(file: string, code: string): string[] {
  if (file.endsWith('.css')) return stylePaths(code)
  if (!file.endsWith('.vue')) return scriptPaths(code)
  const { descriptor } = parseSfc(code, { filename: file })
  return [
    ...[descriptor.script, descriptor.scriptSetup].flatMap((block) =>
      block ? scriptPaths(block.content) : [],
    ),
    ...descriptor.styles.flatMap((block) => [
      ...(block.src ? [block.src] : []),
      ...stylePaths(block.content),
    ]),
  ]
}

/** The paths inside the repository (relative, `@/`, `/src/`) that `file` (under src/) names and that name no file. */
export function brokenPaths(file: string, code = readFileSync(resolve(SRC, file), 'utf8')): string[] {
  return pathsNamedBy(file, code).filter((path) => {
    const bare = path.replace(/[?#].*$/, '')
    const base = bare.startsWith('@/')
      ? resolve(SRC, bare.slice(2))
      : bare.startsWith('/src/')
        ? resolve(SRC, bare.slice(5))
        : bare.startsWith('./') || bare.startsWith('../')
          ? resolve(SRC, dirname(file), bare)
          : undefined
    return base !== undefined && !candidates(base).some((at) => existsSync(at) && statSync(at).isFile())
  })
}
