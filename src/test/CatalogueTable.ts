import { describe, expect, it } from 'vitest'
import type { Json } from '../../server/core/types.ts'
import { HttpResponse } from '@/core/net/HttpResponse'
import type { RecordingServer } from './RecordingServer'

/** What a wrapper yields when its call fails. */
export type FailureOutcome = 'response' | 'ok' | 'none' | 'no value' | 'empty list' | 'fails'

export interface CatalogueRow {
  name: string
  call: () => Promise<unknown>
  path: string
  method?: 'GET' | 'POST'
  /** The query string exactly as sent; '' for none. */
  query: string
  /** The JSON body; absent for none. */
  body?: Json
  /** The text fields of a multipart form, and the file name of its "file" entry. */
  fields?: Record<string, string>
  file?: string
  /** The data of the success reply. */
  reply?: Json
  /** Checks what the wrapper yields on success. */
  success: (value: unknown) => void
  failure: FailureOutcome
}

/** The three checks of a family's table: the wire form, the success outcome, the failure outcome. */
export function catalogueTable(title: string, server: () => RecordingServer, rows: CatalogueRow[]): void {
  describe(title, () => {
    it.each(rows)('$name sends its wire form', async (row) => {
      const s = server()
      if (row.reply !== undefined) s.answer(row.path, row.reply)
      await row.call()
      const r = s.last
      expect({ method: r.method, path: r.path, query: r.rawQuery }).toEqual({ method: row.method ?? 'POST', path: row.path, query: row.query })
      expect(r.body).toEqual(row.body ?? null)
      if (row.body !== null && typeof row.body === 'object') expect(Object.keys(r.body as object)).toEqual(Object.keys(row.body))
      expect(r.fields).toEqual(row.fields ?? {})
      expect(Object.keys(r.fields)).toEqual(Object.keys(row.fields ?? {}))
      expect(s.lastFiles.map((f) => f.filename)).toEqual(row.file === undefined ? [] : [row.file])
      expect(s.requests).toHaveLength(1)
    })

    it.each(rows)('$name on success', async (row) => {
      const s = server()
      if (row.reply !== undefined) s.answer(row.path, row.reply)
      row.success(await row.call())
    })

    it.each(rows)('$name on failure: $failure', async (row) => {
      server().refuse(row.path)
      if (row.failure === 'fails') {
        await expect(row.call()).rejects.toBeInstanceOf(Error)
        return
      }
      const v = await row.call()
      switch (row.failure) {
        case 'response':
          expect(v).toBeInstanceOf(HttpResponse)
          expect(v).toMatchObject({ ok: false, data: undefined, error: { message: '拒绝', code: 500 } })
          break
        case 'ok': expect(v).toBe(false); break
        case 'none': case 'no value': expect(v).toBeUndefined(); break
        case 'empty list': expect(v).toEqual([]); break
      }
    })
  })
}

// Success checks shared by the tables.
export const isResponse = (data: unknown) => (v: unknown) => {
  expect(v).toBeInstanceOf(HttpResponse)
  expect(v).toMatchObject({ ok: true, data })
}
export const isTrue = (v: unknown) => expect(v).toBe(true)
export const isNothing = (v: unknown) => expect(v).toBeUndefined()

type ModelClass = abstract new (...a: never[]) => object
/** A list of `type` whose elements carry these values under `key`. */
export const isListOf = (type: ModelClass, key: string, values: unknown[]) => (v: unknown) => {
  expect(Array.isArray(v)).toBe(true)
  for (const e of v as object[]) expect(e).toBeInstanceOf(type)
  expect((v as Record<string, unknown>[]).map((e) => e[key])).toEqual(values)
}
/** A `type` holding these fields. */
export const isModel = (type: ModelClass, fields: Record<string, unknown>) => (v: unknown) => {
  expect(v).toBeInstanceOf(type)
  expect(v).toMatchObject(fields)
}
