import type { SqlValue } from '@/platform/sqlite/SqlDatabase'

/** A stored column as text, or absent. */
export const text = (v: SqlValue | undefined): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)
/** A stored column as a whole number, or absent. */
export const whole = (v: SqlValue | undefined): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)
