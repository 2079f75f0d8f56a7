/*
 * Drives the profile pages reached from the me tab: nickname, avatar, face photo and
 * scan-to-verify, and the lesson that demands a face photo first. Most tests enter through
 * `openProfile`, change one thing, and check that the profile behind the editing page has
 * followed. The server's user record in `demo.server.state` then proves that the change was stored
 * and not only displayed. For the camera, `facePhoto` draws a picture in the page and the test
 * feeds it to the file chooser the app opens.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * The category with id 11 must be in the fixture: the `!` only quiets the compiler, and without it
 * the tests would start with an undefined category.
 */
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/**
 * Matches a route only while it is not hidden, so waiting for it to be visible also tells that the
 * page above it has closed.
 */
const route = (page: Page, name: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${name}"]`)

/** A small JPEG drawn by the browser itself, as a phone camera would hand one over. */
async function facePhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the browser, where a canvas exists, and can return only serialisable
  // values; a data URL carries the image across as text.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 240
    const g = canvas.getContext('2d')!
    g.fillStyle = '#cfd8e6'
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#f3d2b8'
    g.beginPath()
    // Centre 120, 110 with radii 60 and 75 spans x 60 to 180 and y 35 to 185, so the oval lies
    // wholly inside the 240-pixel square.
    g.ellipse(120, 110, 60, 75, 0, 0, Math.PI * 2)
    g.fill()
    return canvas.toDataURL('image/jpeg', 0.8)
  })
  // A data URL has its header before the first comma and the base64 image after it, so only the
  // part behind the comma is decoded.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}

/** The me tab of a signed-in user, then its header, which opens the profile. */
async function openProfile(page: Page, demo: { server: DemoServer }, userId: string) {
  await openAsReturningUser(page, demo, fireLevel, userId)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('user-block').click()
  // Callers look up buttons on the profile right after this, so the route has to be on top before
  // it returns.
  await expect(route(page, '/user_info')).toBeVisible()
}

test('profile: a saved nickname shows on the profile and on the me tab at once; an unchanged one is not sent', async ({ page, demo }) => {
  await openProfile(page, demo, '10001')
  const profile = route(page, '/user_info')
  // User 10001 has to start without a face photo; the photo tests find their entry by this same
  // text.
  await expect(profile.getByText('未录入')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('profile-info.png') })
  await profile.getByRole('button', { name: '澄岳学员' }).click()
  const editor = route(page, '/user_nickname_page_info')
  await expect(editor.getByRole('textbox', { name: '昵称' })).toHaveValue('澄岳学员')
  // The field still holds the stored name, and submitting it must bring the notice and leave the
  // editor open for the real change.
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '请输入昵称后再进行提交')).toBeVisible()
  await editor.getByRole('textbox', { name: '昵称' }).fill('小岳同学')
  await page.screenshot({ path: test.info().outputPath('profile-nickname.png') })
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '修改成功')).toBeVisible()
  await expect(profile.getByRole('button', { name: '小岳同学' })).toBeVisible()
  // Reads the server's own record, so a name that had changed only on screen would fail here.
  expect(demo.server.state.users.get('10001')?.showName).toBe('小岳同学')
  await profile.getByRole('button', { name: '返回' }).click()
  // The me tab is reached by going back, without a reload, so it has to pick up the new name by
  // itself.
  await expect(visible(page, '小岳同学')).toBeVisible()
})

test('avatar: the picker starts at the profile\'s avatar and a new choice shows on the profile', async ({ page, demo }) => {
  await openProfile(page, demo, '10001')
  await route(page, '/user_info').getByRole('button', { name: '修改头像' }).click()
  const picker = route(page, '/user_avatar_page_info')
  await expect(picker.getByRole('radio', { name: '头像1' })).toHaveAttribute('aria-checked', 'true')
  await picker.getByRole('radio', { name: '头像5' }).click()
  // The image's address is taken from the picker itself, so the preview and the profile are
  // compared with whatever the fifth avatar resolves to, not with a fixed path.
  const fifth = (await picker.getByRole('radio', { name: '头像5' }).locator('img').getAttribute('src'))!
  await expect(picker.getByTestId('avatar-preview')).toHaveAttribute('src', fifth)
  await page.screenshot({ path: test.info().outputPath('profile-avatar.png') })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(visible(page, '修改成功')).toBeVisible()
  await expect(route(page, '/user_info').getByRole('button', { name: '修改头像' }).locator('img')).toHaveAttribute('src', fifth)
  // What is stored is the avatar's key, while the page shows the image that belongs to it.
  expect(demo.server.state.users.get('10001')?.picImg).toBe('userhead_5')
})

test('face photo: the photo from the camera is stored and registered, and the profile shows it on file', async ({ page, demo }) => {
  await openProfile(page, demo, '10001')
  await route(page, '/user_info').getByRole('button', { name: '未录入' }).click()
  const face = route(page, '/user_auth_image_page_info')
  await face.getByRole('button', { name: '开始添加' }).click()
  await expect(visible(page, '是否允许澄岳网校app,拍摄照片和录制视频')).toBeVisible()
  // The wait is registered before the click that opens the chooser; started afterwards, it could
  // miss the event. It is left unawaited here and resolved when the files are set.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '允许' }).click()
  const jpeg = await facePhoto(page)
  // Setting the files stands in for taking the picture. The submit button expected next shows that
  // the page has accepted the file.
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: jpeg })
  await expect(face.getByRole('button', { name: '提交' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('profile-face.png') })
  await face.getByRole('button', { name: '提交' }).click()
  await expect(visible(page, '上传成功')).toBeVisible()
  await expect(route(page, '/user_info').getByRole('button', { name: '已录入' })).toBeVisible()
  // The record keeps a path, not the image: the faceDetect folder, a name of 19 digits and the jpg
  // ending. The name differs between runs, so only its shape is checked.
  expect(demo.server.state.users.get('10001')?.photo).toMatch(/^faceDetect\/\d{19}\.jpg$/)
})

test('scan-to-verify: opened from the me tab after the camera notice; without a camera it says so and offers a picture', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '扫一扫' }).click()
  await visible(page, '确定').click()
  const scan = route(page, '/user_scan_page_info')
  // The pattern asks only for the word for camera, since the exact message may depend on why the
  // camera could not be opened.
  await expect(scan.getByRole('alert')).toContainText(/相机/)
  await expect(scan.getByRole('button', { name: '从相册选择' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('profile-scan.png') })
})

test('a lesson that needs a face photo leads through the profile to the face photo, then plays', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel, '10001')
  await page.getByRole('tab', { name: '视频' }).click()
  await visible(page, '消防设施操作员（初级） 理论知识精讲班').click()
  await page.getByRole('tab', { name: '目录' }).click()
  await visible(page, '1. 课程导学').click()
  // The lesson does not play yet: its prompt leads to the profile, and from there the face photo
  // is added in the same way as above.
  await page.getByRole('button', { name: '立即去上传' }).click()
  await route(page, '/user_info').getByRole('button', { name: '未录入' }).click()
  const face = route(page, '/user_auth_image_page_info')
  await face.getByRole('button', { name: '开始添加' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '允许' }).click()
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await facePhoto(page) })
  await face.getByRole('button', { name: '提交' }).click()
  await expect(route(page, '/user_info').getByRole('button', { name: '已录入' })).toBeVisible()
  // Going back from the profile must return to the lesson, where the video is expected without
  // choosing the lesson again.
  await route(page, '/user_info').getByRole('button', { name: '返回' }).click()
  const video = page.locator('.route-page:not(.route-page--hidden) video')
  // A video element can be present without playing, so the check is that its position moves past
  // 0; polling allows up to ten seconds for loading.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
})
