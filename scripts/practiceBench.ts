// Practice figures on the 500-question demo paper, in Chromium at phone size with the CPU slowed
// four times, the median of five runs: opening the practice to its first question drawn, an answer
// tap to the next paint, a swipe to the next question and opening the answer card. Prints JSON.
import { readFileSync } from 'node:fs'
import { chromium, type Page } from 'playwright-core'
import { startDemoServer } from '../server/start.ts'

const [distDir, executablePath] = process.argv.slice(2)
const RUNS = 5
const CPU_SLOWDOWN = 4
const PAPER = '五百题强化练习'

const median = (xs: number[]) => {
  // Sorts a copy, as sorting in place would reorder the caller's figures. Five values give index
  // 2; an even count such as 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}

interface Node { subjectId: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(new URL('../server/fixtures/subjects.json', import.meta.url), 'utf8')) as Node[]
const buildCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '22')!

/** A tap on the element, dispatched in the page so the figure holds none of the driver's own waits. */
const tapIn = (page: Page, selector: string) => page.evaluate((sel) => {
  ;(window as unknown as { __t0: number }).__t0 = performance.now()
  ;(document.querySelector(sel) as HTMLElement).click()
}, selector)

/** Milliseconds from the action to the next paint after `ready` holds. */
async function timed(page: Page, act: () => Promise<void>, ready: string, inPage = false): Promise<number> {
  // With `inPage` set, the action has to write `__t0` itself, just before it acts; otherwise the
  // figure would count from an older mark.
  if (!inPage) await page.evaluate(() => { (window as unknown as { __t0: number }).__t0 = performance.now() })
  await act()
  return page.evaluate(async (cond) => {
    // The condition travels as source text because a function cannot be passed as an argument into
    // the page. It is polled there once a frame, so no round trips to the driver are added.
    const check = new Function(`return (${cond})`) as () => boolean
    while (!check()) await new Promise((r) => requestAnimationFrame(r))
    // A frame callback runs before its frame is painted; the timeout queued from it lets that
    // frame go out before the clock is read.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return performance.now() - (window as unknown as { __t0: number }).__t0
  }, ready)
}

/**
 * Port 0 lets the system pick a free port, and `url` carries the one chosen.
 */
const { server, url } = await startDemoServer({ staticDir: distDir, port: 0 })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * The arrays gain one figure a run, while the two counts are overwritten and end up holding the
 * last run's values.
 */
const figures = { open: [] as number[], answer: [] as number[], swipe: [] as number[], card: [] as number[], pagesMounted: 0, cardCells: 0 }
try {
  for (let i = 0; i < RUNS; i++) {
    server.reset()
    const session = server.state.signIn('10001')
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // An init script runs before the page's own scripts, so the app finds these preferences at its
    // first start. `course_key` and `user_info` are already JSON text and are encoded a second
    // time on storing.
    await context.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
    }, { first_launch_key: false, course_key: JSON.stringify({ ...buildCategory, parentId: '2' }), is_login: true, user_info: JSON.stringify({ eduUser: server.state.users.get('10001'), token: session.token }) })
    const page = await context.newPage()
    await page.goto(url)
    await page.getByRole('tab', { name: '试题' }).click()
    await page.getByText('普通练习', { exact: true }).locator('visible=true').first().click()
    await page.getByText(PAPER, { exact: true }).locator('visible=true').first().click()
    const info = '.route-page:not(.route-page--hidden)[data-route="/exam_info_page"]'
    const start = page.locator(info).getByRole('button', { name: '普通练习' })
    await start.waitFor()
    // The button is found by role and name, which `querySelector` cannot do, so it gets an
    // attribute that the tap inside the page can look up.
    await start.evaluate((el) => el.setAttribute('data-bench', 'start'))
    const cdp = await context.newCDPSession(page)
    // Slowed only from here on, so the way to this page runs at full speed and the four timed
    // steps do not.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const shown = '.route-page:not(.route-page--hidden)[data-route="/exam_practice_page"] .practice-pager__page:not([aria-hidden="true"])'
    figures.open.push(await timed(page, () => tapIn(page, '[data-bench="start"]'), `document.querySelector('${shown} .choice-item__option') !== null`, true))
    // The answer tap clicks whatever `querySelector` returns, so the second option has to be there
    // first. `nth(1)` counts from zero, `:nth-child(2)` from one.
    await page.locator(`${shown} .choice-item__option`).nth(1).waitFor()
    figures.answer.push(await timed(page, () => tapIn(page, `${shown} .choice-item__option:nth-child(2)`), `document.querySelector('${shown} .choice-item__option:nth-child(2)')?.dataset.state === 'selected'`, true))
    // A swipe from right to left, its pointer events dispatched in the page.
    figures.swipe.push(await timed(page, () => page.evaluate(() => {
      ;(window as unknown as { __t0: number }).__t0 = performance.now()
      const pager = document.querySelector('.route-page:not(.route-page--hidden)[data-route="/exam_practice_page"] .practice-pager') as HTMLElement
      const r = pager.getBoundingClientRect()
      // The fractions are shares of the pager's width: on one 360 px wide the pointer goes down at
      // 288, moves to 216 and 72, and lifts at 72, a drag of 216 px to the left. One `pointerId`
      // ties the events into a single gesture.
      for (const [type, f] of [['pointerdown', 0.8], ['pointermove', 0.6], ['pointermove', 0.2], ['pointerup', 0.2]] as const) {
        pager.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: r.left + r.width * f, clientY: r.top + r.height / 2 }))
      }
    }), `document.querySelector('${shown} .question-widget__index')?.textContent === '2'`, true))
    // Counts pages in the whole document, hidden ones included, to show how many the pager keeps
    // mounted after a swipe.
    figures.pagesMounted = await page.locator('.practice-pager__page').count()
    await page.getByText('答题卡', { exact: true }).locator('visible=true').first().evaluate((el) => el.closest('button')!.setAttribute('data-bench', 'card'))
    // Ready at six cells, so the figure measures the card's first cells and does not wait for the
    // full set, which is counted afterwards.
    figures.card.push(await timed(page, () => tapIn(page, '[data-bench="card"]'),
      `document.querySelectorAll('.route-page:not(.route-page--hidden)[data-route="/exam_practice_card_page"] .answer-card__cell').length >= 6`, true))
    figures.cardCells = await page.locator('.answer-card__cell').count()
    await context.close()
  }
} finally {
  // Closed even when a run throws, or the browser and the server would be left running.
  await browser.close()
  await server.close()
}
// Each median is taken on its own, so the four figures may come from different runs.
console.log(JSON.stringify({ open: median(figures.open), answer: median(figures.answer), swipe: median(figures.swipe), card: median(figures.card), pagesMounted: figures.pagesMounted, cardCells: figures.cardCells }))
