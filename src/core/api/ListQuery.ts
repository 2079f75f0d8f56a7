import { asMap, JsonDecodeError, type JsonMap } from '@/core/bean/JsonReader'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** The paging query every list request starts with; wrappers add their own keys after these. */
export function generatorListQuery(page: number): Record<string, unknown> {
  return { current: page, size: 10 }
}

/** One model per element of a JSON list, in order; anything but a list fails the decoding. */
export function decodeList<T>(value: unknown, fromJson: (json: JsonMap) => T, what = 'data'): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(what, 'list', value)
  return value.map((e) => fromJson(asMap(e, what)))
}

/** None when the call failed, else the decoded list of its data. */
export function getDataList<T>(response: HttpResponse, fromJson: (json: JsonMap) => T): T[] | undefined {
  if (response.ok !== true) return undefined
  return decodeList(response.data, fromJson)
}

/** The value under a key of the reply's data; a reply without data (a failed call) fails here. */
export function dataKey(response: HttpResponse, key: string): unknown {
  return asMap(response.data, 'data')[key]
}

/** The list under "list" of the data; an empty list when "list" is absent; fails when the call failed. */
export function listUnder<T>(res: HttpResponse, fromJson: (json: JsonMap) => T): T[] {
  const rows = dataKey(res, 'list')
  return rows === undefined || rows === null ? [] : decodeList(rows, fromJson, 'list')
}

export const ListQuery = { generatorListQuery, getDataList }
