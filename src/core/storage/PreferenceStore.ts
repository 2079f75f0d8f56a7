/** A value the preference store keeps: a flag, a text or a list of texts. */
export type PrefValue = boolean | string | string[]

/**
 * The device's key-value store under `SPUtil`. `load` hands over everything once; writes and
 * removals persist and report success as a bool (they never reject).
 */
export interface PreferenceStore {
  load(): Promise<Map<string, PrefValue>>
  set(key: string, value: PrefValue): Promise<boolean>
  remove(key: string): Promise<boolean>
}

/** Stored values are JSON texts, so a flag, a text and a list come back as what was written. */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value)
}

export function decodePref(text: string | null): PrefValue | undefined {
  if (text === null) return undefined
  try {
    const v: unknown = JSON.parse(text)
    if (typeof v === 'boolean' || typeof v === 'string') return v
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[]
  } catch { /* not written by us: kept as plain text below */ }
  return text
}
