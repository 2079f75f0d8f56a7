/*
 * Fetches the help pages over HTTP from a running demo server, at the addresses the app's own
 * settings give, so a mismatch between the two sides fails here.
 */
import { describe, expect, it } from 'vitest'
import { buildSettings } from '../../src/base/AppSettings.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'

/**
 * These tests only read pages, so the fixtures need no restoring between them.
 */
const demo = useDemoServer({ reset: false })

describe('the school help pages', () => {
  const settings = buildSettings({})

  it.each([
    ['the user agreement', settings.userAgreementUrl, '澄岳网校用户服务协议'],
    ['the privacy policy', settings.privacyUrl, '澄岳网校隐私政策'],
  ])('%s is served where the app looks for it', async (_, url, title) => {
    const res = await fetch(new URL(url, demo.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<h1>${title}</h1>`)
  })

  it('answers an unknown id with a not-found page', async () => {
    // The id decodes to a script tag, which the reply must not echo.
    const res = await fetch(`${demo.url}/web/helpDetail?id=%3Cscript%3E`)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('<script>')
  })
})
