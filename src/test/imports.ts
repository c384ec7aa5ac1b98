// The app's imports as the source spells them, for the tests that check the layout and the launch script.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

export const SRC = resolve(process.cwd(), 'src')

export interface Import {
  source: string
  /** The file it names, relative to src/; undefined for a package. */
  file: string | undefined
  /** `import type` and the like are erased from the build; `import()` loads when it runs. */
  kind: 'static' | 'dynamic' | 'type'
}

/** Every file of the app under src/: tests and the shared test helpers left out. */
export function appFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name)
    if (entry.isDirectory()) return path === resolve(SRC, 'test') ? [] : appFiles(path)
    return entry.name.endsWith('.test.ts') ? [] : [relative(SRC, path)]
  })
}

/** The files an import of `path` may name. */
export const candidates = (path: string) => [
  path,
  `${path}.ts`,
  `${path}.vue`,
  `${path}/index.ts`,
  `${path}/index.vue`,
]

function resolveSource(from: string, source: string): string | undefined {
  const base = source.startsWith('@/')
    ? resolve(SRC, source.slice(2))
    : source.startsWith('/src/')
      ? resolve(SRC, source.slice(5))
      : source.startsWith('.')
        ? resolve(SRC, dirname(from), source)
        : undefined
  if (!base) return undefined
  const found = candidates(base).find((path) => existsSync(path) && statSync(path).isFile())
  if (!found) throw new Error(`${from}: cannot resolve ${source}`)
  return relative(SRC, found)
}

const STATEMENT =
  /^\s*(import|export)\s+(type\s+)?([^'"();=]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

/** `{ type A, type B } from`: the names are types alone, so the import is erased as well. */
function namesTypesOnly(names: string | undefined): boolean {
  const inside = names?.match(/^\{([^}]*)\}\s+from\s+$/)?.[1]
  const parts =
    inside
      ?.split(',')
      .map((part) => part.trim())
      .filter(Boolean) ?? []
  return parts.length > 0 && parts.every((part) => part.startsWith('type '))
}

/** The imports of one file (its script blocks for a .vue file), in the order they are written. */
export function importsOf(file: string): Import[] {
  let code = readFileSync(resolve(SRC, file), 'utf8')
  if (file.endsWith('.vue'))
    code = [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  else if (!/\.ts$/.test(file)) return []
  return [...code.matchAll(STATEMENT)].map(([, , typeWord, names, source, dynamic]) => {
    const kind = dynamic ? 'dynamic' : typeWord || namesTypesOnly(names) ? 'type' : 'static'
    const spelled = dynamic ?? source
    return { source: spelled, file: resolveSource(file, spelled), kind }
  })
}

/** What loading `entry` loads with it: the files and packages reached by value imports alone. */
export function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const visit = (file: string) => {
    if (files.has(file)) return
    files.add(file)
    for (const imported of importsOf(file).filter((each) => each.kind === 'static')) {
      if (imported.file) visit(imported.file)
      else packages.add(imported.source)
    }
  }
  visit(entry)
  return { files, packages }
}
