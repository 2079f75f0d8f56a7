import type { IncomingHttpHeaders } from 'node:http'
import type { DemoState, SessionUser } from './DemoState.ts'
import type { Fixtures } from './Fixtures.ts'

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json }

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  data: Buffer
}

export interface RequestContext {
  method: string
  /** API path without the "/api/" prefix, e.g. "front/getStsMessage". */
  path: string
  query: Record<string, string>
  /** Raw query string as sent, for checks of the exact encoding. */
  rawQuery: string
  headers: IncomingHttpHeaders
  /** JSON body (object, array, or a JSON text decoded), form fields, or null. */
  body: Json
  fields: Record<string, string>
  files: UploadedFile[]
  state: DemoState
  fixtures: Fixtures
  /** The user named by the login headers, or null when they are absent or do not match a session. */
  user: SessionUser | null
  /** The origin the client used, e.g. "http://127.0.0.1:8787". */
  origin: string
}

/** What a handler returns: an envelope, or a raw reply (files, pages, pictures). */
export type HandlerResult =
  | { kind: 'envelope'; status: number; msg: string; data: Json; httpStatus?: number }
  | { kind: 'raw'; httpStatus: number; contentType: string; body: Buffer | string; headers?: Record<string, string> }

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>

export interface RouteOptions {
  /** Needs a signed-in user: without valid login headers the reply is the expired-login envelope. */
  loginPast?: boolean
  method?: 'POST' | 'GET'
}

export interface RouteRegistry {
  /** Registers an API path (relative to "/api/"). */
  api(path: string, handler: Handler, opts?: RouteOptions): void
  /** Registers a non-API path (web pages, files); prefix match when it ends with "*". */
  raw(method: 'GET' | 'POST' | 'PUT', path: string, handler: Handler): void
}

export const ok = (data: Json = null, msg = '成功'): HandlerResult => ({ kind: 'envelope', status: 200, msg, data })
export const fail = (status: number, msg: string, data: Json = null): HandlerResult => ({ kind: 'envelope', status, msg, data })
export const expired = (): HandlerResult => ({ kind: 'envelope', status: 502, msg: '请登录', data: null })
export const html = (body: string, httpStatus = 200): HandlerResult => ({ kind: 'raw', httpStatus, contentType: 'text/html; charset=utf-8', body })
