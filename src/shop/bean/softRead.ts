import { JsonDecodeError } from '@/core/bean/JsonReader'

/**
 * A field of the order and invoice records whose value has another kind than expected is left
 * unset instead of failing the record, so one odd field cannot hide a whole order list.
 */
export function softRead<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (e) {
    if (e instanceof JsonDecodeError) return undefined
    throw e
  }
}
