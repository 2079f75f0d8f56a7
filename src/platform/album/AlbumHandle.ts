import { platformSlot } from '../platformSlot'
import type { AlbumLayer } from './AlbumLayer'
import { WebAlbumLayer } from './WebAlbumLayer'

// The device side's file plugin loads on the first save, so the browser build never carries it.
const deviceAlbum: AlbumLayer = {
  async saveImageToAblum(image, options) {
    const { DeviceAlbumLayer } = await import('./DeviceAlbumLayer')
    return new DeviceAlbumLayer().saveImageToAblum(image, options)
  },
}

const current = platformSlot<AlbumLayer>({ device: () => deviceAlbum, web: () => new WebAlbumLayer() })

/** The album of the platform the app runs on, or the one a test put in place. */
export function albumLayer(): AlbumLayer {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setAlbumLayer(layer: AlbumLayer | null): void {
  current.set(layer)
}
