// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PicturePickError } from './PicturePickError'
import { WebCameraLayer } from './WebCameraLayer'

/**
 * Called straight after `pickPicture` without awaiting, so the layer must attach its input to the
 * body synchronously.
 */
function openedInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type=file]')
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input opened')
  return input
}

/**
 * `files` normally has no way to take a plain array, so an own property shadows it before the
 * change event announces the choice.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// A test that fails midway can leave its input behind, and `openedInput` would find that one first
// in the next test.
afterEach(() => { document.body.innerHTML = '' })

describe('WebCameraLayer', () => {
  // With no camera named the rear one is expected, as "environment". For the album the `capture`
  // attribute must be absent even though a front camera is named, hence null.
  it.each([
    [{ source: 'camera', camera: 'front' }, 'user'],
    [{ source: 'camera', camera: 'rear' }, 'environment'],
    [{ source: 'camera' }, 'environment'],
    [{ source: 'album', camera: 'front' }, null],
  ] as const)('opens a picture chooser for %j with capture %j', async (options, capture) => {
    // Spied on the prototype because the layer creates the input itself; the empty body keeps a
    // real chooser from opening.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = new WebCameraLayer().pickPicture(options)
    const input = openedInput()
    expect(click).toHaveBeenCalledOnce()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    // Ends the pick, which would otherwise stay pending; the input must be gone once it settles.
    input.dispatchEvent(new Event('cancel'))
    expect(await pending).toBeNull()
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('gives the chosen picture with an address to show and its bytes', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = new WebCameraLayer().pickPicture({ source: 'album' })
    const file = new File(['png-bytes'], 'a.png', { type: 'image/png' })
    choose(openedInput(), [file])
    const picture = await pending
    expect(picture?.webPath).toMatch(/^blob:/)
    // Here the object URL serves both as the address to show and as the one uploaders read.
    expect(picture?.path).toBe(picture?.webPath)
    // `toBe` compares identity: the chosen `File` itself is handed over, not a copy.
    expect(await picture?.blob()).toBe(file)
    expect(document.body.querySelector('input')).toBeNull()
  })

  it('answers null when the chooser closes with nothing chosen', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = new WebCameraLayer().pickPicture({ source: 'album' })
    // A change event with an empty list is a second way to leave, besides the cancel event.
    choose(openedInput(), [])
    expect(await pending).toBeNull()
  })

  it('refuses a file that is not a picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = new WebCameraLayer().pickPicture({ source: 'album' })
    // `accept` only steers the chooser and does not bind the user, so the file's type still
    // matters after the choice. A wrong file rejects instead of answering null, which would look
    // like leaving.
    choose(openedInput(), [new File(['x'], 'a.txt', { type: 'text/plain' })])
    await expect(pending).rejects.toThrow(PicturePickError)
  })
})
