// The places where players draw. The app's view registers its element and hands the id to the
// player; in the browser the player puts its <video> there, on a device the native side lays
// its surface over the element.

const views = new Map<number, HTMLElement>()
let nextId = 1

export function registerVodView(el: HTMLElement): number {
  const id = nextId++
  views.set(id, el)
  return id
}

export function vodViewElement(viewId: number): HTMLElement | undefined {
  return views.get(viewId)
}

export function unregisterVodView(viewId: number): void {
  views.delete(viewId)
}
