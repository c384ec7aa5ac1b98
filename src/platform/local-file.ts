// Local file paths in a browser. A phone hands screens a path for a picked or cropped picture; here the
// picture is a Blob, kept under an object address that an <img> can show and a screen can read back.
const kept = new Map<string, Blob>()

/** Keeps `blob` and gives its local path. */
export function keepLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** The file kept under `path`, or null when none is (a path from elsewhere, or one released). */
export function readLocalFile(path: string): Blob | null {
  return kept.get(path) ?? null
}

/** Lets the file go once no screen shows or reads it any more. */
export function releaseLocalFile(path: string): void {
  if (!kept.delete(path)) return
  URL.revokeObjectURL(path)
}
