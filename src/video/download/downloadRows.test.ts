/*
 * Checks that both download row models refuse a missing row: fromJson given null or undefined has
 * to throw JsonDecodeError, so an absent row cannot pass as an empty model.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { CustomDownloaderModel } from './CustomDownloaderModel'
import { DownloadCourseModel } from './DownloadCourseModel'

describe('models of a downloads database row', () => {
  it.each([
    ['a download', (r: unknown) => CustomDownloaderModel.fromJson(r)],
    ['a downloaded course', (r: unknown) => DownloadCourseModel.fromJson(r)],
  ])('%s from a null or absent row is a decode error', (_name, decode) => {
    expect(() => decode(null)).toThrow(JsonDecodeError)
    expect(() => decode(undefined)).toThrow(JsonDecodeError)
  })
})
