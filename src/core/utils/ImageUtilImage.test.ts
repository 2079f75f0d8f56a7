// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppSettings } from '@/base/AppSettings'
import { ImageUtil } from './ImageUtil'

function shown(w: ReturnType<typeof mount>): string[] {
  return w.findAll('img').filter((i) => (i.element as HTMLElement).style.display !== 'none').map((i) => i.attributes('src') ?? '')
}

describe('ImageUtil.image', () => {
  it.each([null, undefined, ''])('shows the empty-path picture for %j', (path) => {
    const w = mount(ImageUtil.image, { props: { path } })
    expect(shown(w)).toEqual([ImageUtil.emptyImage])
  })

  it('shows the placeholder until the picture from the image host has loaded', async () => {
    const w = mount(ImageUtil.image, { props: { path: 'upload/cover.jpg' } })
    const picture = w.get('[data-role=picture]')
    expect(picture.attributes('src')).toBe(`${AppSettings.imageHost}upload/cover.jpg`)
    expect(shown(w)).toEqual([ImageUtil.placeholder])
    await picture.trigger('load')
    expect(shown(w)).toEqual([`${AppSettings.imageHost}upload/cover.jpg`])
  })

  it('shows the error picture when loading fails, and tries again for a new path', async () => {
    const w = mount(ImageUtil.image, { props: { path: 'missing.jpg' } })
    await w.get('[data-role=picture]').trigger('error')
    expect(shown(w)).toEqual([ImageUtil.errorImage])
    await w.setProps({ path: 'other.jpg' })
    expect(w.get('[data-role=picture]').attributes('src')).toBe(`${AppSettings.imageHost}other.jpg`)
    expect(shown(w)).toEqual([ImageUtil.placeholder])
  })
})
