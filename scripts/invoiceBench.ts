// The invoice PDF page on the demo's issued invoice, in Chromium at phone size with the CPU slowed
// four times, the median of five runs: a tap on "点击查看发票" until the first page is drawn on its
// canvas (the viewer's code and worker load with that page). Prints JSON.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../server/start.ts'

const [distDir, executablePath] = process.argv.slice(2)
const RUNS = 5
const CPU_SLOWDOWN = 4

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}

interface Node { subjectId: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(new URL('../server/fixtures/subjects.json', import.meta.url), 'utf8')) as Node[]
const category = tree.flatMap((t) => t.sysSubjects ?? [])[0]!

const { server, url } = await startDemoServer({ staticDir: distDir, port: 0 })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const open: number[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    server.reset()
    const session = server.state.signIn('10001')
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
    }, { first_launch_key: false, course_key: JSON.stringify(category), is_login: true, user_info: JSON.stringify({ eduUser: server.state.users.get('10001'), token: session.token }) })
    const page = await context.newPage()
    await page.goto(url)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('发票', { exact: true }).locator('visible=true').first().click()
    await page.getByText('已开具发票', { exact: true }).locator('visible=true').first().click()
    const thumb = page.getByText('点击查看发票', { exact: true }).locator('visible=true').first()
    await thumb.waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await thumb.evaluate((el) => el.setAttribute('data-bench', 'thumb'))
    // A text, not a function: the script runner would wrap named inner functions in its helpers.
    open.push(await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now()
      document.querySelector('[data-bench="thumb"]').click()
      const check = () => (document.querySelector('canvas[data-drawn="true"]') ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check))
      check()
    })`) as number)
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
console.log(JSON.stringify({ open: median(open) }))
