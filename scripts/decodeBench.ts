// Decoding the largest demo reply, the 500-question paper's practice content: the app's decoder
// (each number's written form kept) beside JSON.parse on the same text in the same run, in Node
// and in Chromium, the median of many interleaved runs. Prints JSON.
import { build } from 'esbuild'
import { chromium } from 'playwright-core'
import { startDemoServer } from '../server/start.ts'
import { decodeJson } from '../src/core/net/JsonDecoder.ts'

const [executablePath] = process.argv.slice(2)
const RUNS = 60
// Calls per sample: a page's clock ticks in tenths of a millisecond.
const BATCH = 5

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2
}

/** Medians of `a` and `b`, run in turns so a busy moment slows both alike. */
function race(a: () => unknown, b: () => unknown, runs: number): [number, number] {
  const ta: number[] = []
  const tb: number[] = []
  for (let i = 0; i < runs + 5; i++) {
    let t = performance.now(); for (let k = 0; k < BATCH; k++) a(); const da = (performance.now() - t) / BATCH
    t = performance.now(); for (let k = 0; k < BATCH; k++) b(); const db = (performance.now() - t) / BATCH
    if (i >= 5) { ta.push(da); tb.push(db) }
  }
  return [median(ta), median(tb)]
}

const { server, url } = await startDemoServer({ port: 0 })
let text: string
try {
  const session = server.state.signIn('10001')
  const res = await fetch(`${url}/api/front/exam-exam-paper/login-past/doExercisePromptly?papperId=9500&ruleId=1`, {
    method: 'POST', headers: { username_token: session.userName, login_past_token: session.token },
  })
  text = await res.text()
} finally {
  await server.close()
}

const [nodeParse, nodeDecode] = race(() => JSON.parse(text), () => decodeJson(text), RUNS)

// The same decoder, bundled for the page as the app bundles it.
const bundle = await build({ entryPoints: [new URL('../src/core/net/JsonDecoder.ts', import.meta.url).pathname], bundle: true, format: 'iife', globalName: 'JsonDecoder', write: false })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
let chrome: [number, number]
try {
  const page = await browser.newPage()
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text })
  // The same turns as `race`, in the page (no named functions: the script runner would wrap them).
  chrome = await page.evaluate(({ text, runs, batch }) => {
    const decode = (window as unknown as { JsonDecoder: { decodeJson(t: string): unknown } }).JsonDecoder.decodeJson
    const ta: number[] = []
    const tb: number[] = []
    for (let i = 0; i < runs + 5; i++) {
      let t = performance.now(); for (let k = 0; k < batch; k++) JSON.parse(text); const da = (performance.now() - t) / batch
      t = performance.now(); for (let k = 0; k < batch; k++) decode(text); const db = (performance.now() - t) / batch
      if (i >= 5) { ta.push(da); tb.push(db) }
    }
    ta.sort((x, y) => x - y)
    tb.sort((x, y) => x - y)
    return [ta[ta.length >> 1]!, tb[tb.length >> 1]!] as [number, number]
  }, { text, runs: RUNS, batch: BATCH })
} finally {
  await browser.close()
}
console.log(JSON.stringify({ kb: Math.round(text.length / 1024), nodeParse, nodeDecode, chromeParse: chrome[0], chromeDecode: chrome[1] }))
