// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppSettings } from '@/base/AppSettings'
import { ImageUtil } from './ImageUtil'

// What is in sight, in order: a picture by its address, a stand-in drawn inline by its name.
function shown(w: ReturnType<typeof mount>): string[] {
  // An element hidden by an inline `display: none` stays in the document, so it has to be filtered
  // out to leave what the user sees.
  return w.findAll('img, svg[data-picture]')
    .filter((i) => (i.element as HTMLElement).style.display !== 'none')
    .map((i) => i.attributes('data-picture') ?? i.attributes('src') ?? '')
}

describe('ImageUtil.image', () => {
  it.each([null, undefined, ''])('shows the empty-path picture for %j', (path) => {
    const w = mount(ImageUtil.image, { props: { path } })
    expect(shown(w)).toEqual(['empty'])
  })

  it('shows the placeholder until the picture from the image host has loaded', async () => {
    const w = mount(ImageUtil.image, { props: { path: 'upload/cover.jpg' } })
    const picture = w.get('[data-role=picture]')
    // The address is set while only the placeholder is in sight, because the picture must be in
    // the document to load before it is shown.
    expect(picture.attributes('src')).toBe(`${AppSettings.imageHost}upload/cover.jpg`)
    expect(shown(w)).toEqual(['default'])
    // The load event is fired by hand, so the result does not depend on a real download.
    await picture.trigger('load')
    expect(shown(w)).toEqual([`${AppSettings.imageHost}upload/cover.jpg`])
  })

  it('shows the error picture when loading fails, and tries again for a new path', async () => {
    const w = mount(ImageUtil.image, { props: { path: 'missing.jpg' } })
    await w.get('[data-role=picture]').trigger('error')
    expect(shown(w)).toEqual(['default'])
    await w.setProps({ path: 'other.jpg' })
    // The failed and the newly loading state both show the default picture, so the new address is
    // what proves that another attempt began.
    expect(w.get('[data-role=picture]').attributes('src')).toBe(`${AppSettings.imageHost}other.jpg`)
    expect(shown(w)).toEqual(['default'])
  })
})
