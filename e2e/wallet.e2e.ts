/*
 * Tests the wallet against the demo server and a simulated store: recharging, verifying a purchase
 * late, and listing records by month. The wallet page is opened through a hook on window because
 * its row is hidden in the app. A purchase counts as complete when the server has credited it and
 * the store has it among its finished ids, so the tests watch the balance and that count together.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { shopTables } from '../server/routes/Shop.ts'
import { test, expect, openAsReturningUser, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../server/fixtures/${name}.json`, import.meta.url)), 'utf8')) as T
const category = read<Node[]>('subjects').flatMap((t) => t.sysSubjects ?? [])[0]!

const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
/**
 * Reads the count inside the page, where the store lives. A purchase that the server has not
 * verified yet does not add to it.
 */
const finished = (page: Page) => page.evaluate(() => window.__demoSdk!.store.finishedIds.length)

async function openWallet(page: Page) {
  // With void the promise is not handed back to evaluate, so the call returns at once; callers
  // wait on the contents of the returned locator.
  await page.evaluate(() => { void window.__demoPages!.wallet() })
  return top(page, '/user_account_page')
}

test('the wallet recharges through the store and lists the records by month', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, category, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page, '发票')).toBeVisible()
  // This build hides the wallet's row.
  await expect(page.getByText('我的钱包')).toHaveCount(0)

  const wallet = await openWallet(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('18.0元')
  const tiles = wallet.getByRole('radio')
  // Given an array, toHaveText checks the number of tiles and their order along with their texts,
  // so the positions used by nth below are settled here.
  await expect(tiles).toHaveText(['学币6', '学币18', '学币50', '学币118', '学币218', '学币518'])
  const rows = wallet.locator('.wallet__record')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toHaveText(/消费6\s*-6学币\s*2024-05-20 19:05:00\s*已完成/)
  // No tile is selected yet, so this press asks for a price and buys nothing.
  await wallet.getByRole('button', { name: '立即充值' }).click()
  await expect(visible(page, '请选择价格')).toBeVisible()

  // Index 2 is the third tile, 50 coins, which takes the balance from 18.0 to 68.0.
  await tiles.nth(2).click()
  await expect(tiles.nth(2)).toHaveAttribute('aria-checked', 'true')
  await wallet.getByRole('button', { name: '立即充值' }).click()
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('68.0元')
  expect(await finished(page)).toBe(1)
  await page.screenshot({ path: test.info().outputPath('wallet.png') })

  await wallet.getByRole('button', { name: '购买明细' }).click()
  const records = top(page, '/user_account_recharge_page')
  await expect(records.getByRole('heading', { name: '2024年05月' })).toBeVisible()
  await expect(records.getByRole('heading', { name: '2024年04月' })).toBeVisible()
  await expect(records.getByText('05月02日 02:07')).toBeVisible()
  // Rows show a twelve-hour clock with no morning or afternoon mark: the record created at 19:05
  // reads 07:05.
  await expect(records.getByText('05月20日 07:05')).toBeVisible()
  await expect(records.getByText('+18学币')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('wallet-records.png') })

  await records.getByRole('button', { name: '返回' }).click()
  await wallet.getByRole('button', { name: '返回' }).click()
  await expect(visible(page, '发票')).toBeVisible()
})

test('a purchase the server did not verify stays with the store and is credited on the next opening', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, category, '10001')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  // Added before the purchase, so the verification request is answered with a failure although the
  // store has already delivered.
  demo.server.faults.add('front/edu-user-account/iosPay', { envelopeStatus: 500, msg: '服务器繁忙' })
  let wallet = await openWallet(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('18.0元')
  await wallet.getByRole('radio').first().click()
  await wallet.getByRole('button', { name: '立即充值' }).click()
  // Waits until the request has reached the server; the balance is 18.0 beforehand too, so an
  // earlier check would prove nothing.
  await expect.poll(() => demo.server.log.filter((r) => r.path === 'front/edu-user-account/iosPay').length).toBe(1)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('18.0元')
  expect(await finished(page)).toBe(0)
  await wallet.getByRole('button', { name: '返回' }).click()

  // Bought while no wallet page is open: kept by the store until a wallet verifies it.
  await page.evaluate(async () => {
    // Unlike the call that opens the wallet, this callback is async and evaluate awaits it, so the
    // purchase is with the store before the page is opened again.
    const store = window.__demoSdk!.store
    store.deliver({ productId: 'brelmont.com.zenapp18', ...(await store.makeReceipt('brelmont.com.zenapp18', 0)) })
  })
  wallet = await openWallet(page)
  // Both waiting purchases are credited on opening: 18 + 6 from the failed attempt + 18 delivered
  // meanwhile = 42, and the finished count goes from 0 to 2.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('42.0元')
  expect(await finished(page)).toBe(2)
})

test('a long record list keeps its month pinned while it scrolls and draws only the rows in view', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, category, '10001')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  // This is the server's own array for the user, so pushing to it changes what the next request
  // returns. It is filled before the wallet opens.
  const records = shopTables(demo.server.state).wallets.get('10001')!.records
  // Stored oldest first, answered newest first: June on top, then May.
  for (const month of ['05', '06']) {
    // Adds 30 records for each month, 60 in all. Padding keeps the dates in one format: day 5
    // becomes "05".
    for (let day = 1; day <= 30; day++) records.push({ createTime: `2024-${month}-${String(day).padStart(2, '0')} 20:30:00`, balance: '0', description: '充值', type: 0, amount: day })
  }
  const wallet = await openWallet(page)
  await expect(wallet.locator('.wallet__record')).toHaveCount(3)
  await wallet.getByRole('button', { name: '购买明细' }).click()
  const list = top(page, '/user_account_recharge_page')
  const pinned = list.locator('.recharge-list__pinned')
  await expect(pinned).toHaveText('2024年06月')
  await expect(list.getByText('06月30日 08:30')).toBeVisible()
  // June alone has 30 records, so fewer than 30 row elements shows that rows out of view are not
  // in the DOM.
  expect(await list.locator('.recharge-list__row').count()).toBeLessThan(30)
  // June's 30 rows come first, then May's 30 and the older records, so three quarters of the
  // height lies past June and inside May.
  await list.locator('.recharge-list__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight * 0.75 })
  await expect(pinned).toHaveText('2024年05月')
  expect(await list.locator('.recharge-list__row').count()).toBeLessThan(30)
  await page.screenshot({ path: test.info().outputPath('wallet-records-long.png') })
})
