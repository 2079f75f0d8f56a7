/*
 * Checks the policy string by parsing it back into directives, so the order of directives is free
 * while the order of sources within one is fixed. One build has no hosts set, the other has its
 * own host for each service.
 */
import { describe, expect, it } from 'vitest'
import { buildSettings } from '@/base/AppSettings'
import { contentSecurityPolicy } from './contentSecurityPolicy'

function directives(policy: string): Record<string, string[]> {
  // The first word of each part is the name and the rest its sources: "object-src 'none'" becomes
  // the key object-src with one value.
  return Object.fromEntries(policy.split('; ').map((d) => { const [name, ...values] = d.split(' '); return [name!, values] }))
}

describe('contentSecurityPolicy', () => {
  it('keeps a demo build on its own origin', () => {
    const d = directives(contentSecurityPolicy(buildSettings({}), ['abc=']))
    // Directives not listed here, such as style-src, go unchecked, but each listed array must
    // match in full.
    expect(d).toMatchObject({
      'script-src': ["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ["'self'"],
      'connect-src': ["'self'", 'blob:'],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'media-src': ["'self'", 'https:', 'data:', 'blob:'],
      'worker-src': ["'self'", 'blob:'],
    })
  })

  it('lets frames and connections reach the configured school hosts only', () => {
    const d = directives(contentSecurityPolicy(buildSettings({
      VITE_API_BASE_URL: 'https://api.school.example/app/',
      VITE_SITE_HOST: 'https://www.school.example/',
      VITE_SITE_HOST_NAMES: 'm.school.example',
      VITE_IMAGE_HOST: 'http://img.school.example/files/',
      VITE_OSS_ENDPOINT: 'https://oss.example.com/',
      VITE_WECHAT_API_HOST: 'https://wx.example.com/',
      VITE_LIVE_SDK_HOST: 'https://replay.example.com/sdk/',
    })))
    expect(d['frame-src']).toEqual(["'self'", 'https://www.school.example', 'm.school.example'])
    expect(d['base-uri']).toEqual(["'self'", 'https://www.school.example', 'm.school.example'])
    // Addresses are cut to their origin, so the API's "/app/" path is gone, while the extra site
    // name passes through as written. The API host may be connected to but is absent from the
    // frames above.
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'https://api.school.example', 'http://img.school.example', 'https://oss.example.com', 'https://wx.example.com', 'https://replay.example.com', 'https://www.school.example', 'm.school.example'])
    // A picture host on plain http is named, since "https:" does not cover it.
    expect(d['img-src']).toContain('http://img.school.example')
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
  })
})
