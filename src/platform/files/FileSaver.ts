/**
 * Saving a finished file where the user keeps files: the device's documents folder, or a download
 * in the browser. A file is never written over: a name already used gets a number before its
 * extension ("发票090507(2).pdf").
 */
export interface FileSaver {
  /** Resolves with the name the file was saved under. */
  save(bytes: Uint8Array, name: string): Promise<string>
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' }

/** The content type of a file name's extension. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot >= 0 ? TYPES[name.slice(dot + 1).toLowerCase()] : undefined) ?? 'application/octet-stream'
}

/** `name`, or the first of "name(2).ext", "name(3).ext", … that is not taken. */
export async function freeName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  if (!(await taken(name))) return name
  const dot = name.lastIndexOf('.')
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, '']
  for (let n = 2; ; n++) {
    const candidate = `${stem}(${n})${ext}`
    if (!(await taken(candidate))) return candidate
  }
}
