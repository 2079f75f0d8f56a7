// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Controller } from '@/core/state/Controller'
import { registry, resetRegistry } from '@/core/state/Registry'
import { Navigator } from './Navigator'
import { bind } from './RouteRecord'
import { useBoundController } from './useBoundController'

/**
 * Counts how often it is constructed and how often it becomes ready, which tells a shared
 * controller from a second one made by the page.
 */
class FormController extends Controller {
  static made = 0
  readies = 0
  constructor() { super(); FormController.made++ }
  protected override onReady(): void { this.readies++ }
}

let found: FormController | undefined
const FormPage = defineComponent({
  setup() {
    found = useBoundController(FormController, () => new FormController())
    return () => h('p', 'form')
  },
})

beforeEach(() => {
  resetRegistry()
  // A static field outlives a test, so it is set back along with the registry.
  FormController.made = 0
  found = undefined
})

describe('a page with a route-bound controller', () => {
  it('uses the one its route binds, which closes with the route', async () => {
    const nav = new Navigator()
    nav.setPages(() => [
      { name: '/', page: () => Promise.resolve({ default: { render: () => null } }) },
      { name: '/form', page: () => Promise.resolve({ default: FormPage }), binding: async () => [bind(FormController, () => new FormController())] },
    ])
    void nav.offAll('/')
    void nav.to('/form')
    // The binding has to be registered before the page is mounted: `useBoundController` looks in
    // the registry during setup and would otherwise make its own.
    await nav.idle()
    const w = mount(FormPage)
    await flushPromises()
    expect(FormController.made).toBe(1)
    expect(found).toBe(registry().find(FormController))
    // On this path the hook adds no `onMounted` call to `ready()`, so readiness comes from the
    // registry's lookup and is waited for.
    await vi.waitFor(() => expect(found?.readies).toBe(1))
    w.unmount()
    // Unmounting leaves a bound controller open, since the hook adds its clean-up only for one it
    // made; the route's close ends it.
    expect(found?.isClosed).toBe(false)
    nav.back()
    expect(found?.isClosed).toBe(true)
  })

  it('makes and registers its own where no route binds one, and removes it when it goes', async () => {
    const w = mount(FormPage)
    await flushPromises()
    expect(FormController.made).toBe(1)
    expect(registry().find(FormController)).toBe(found)
    // Ready exactly once, through the hook's own `onMounted`, as no route started it.
    expect(found?.readies).toBe(1)
    w.unmount()
    expect(found?.isClosed).toBe(true)
    expect(registry().isRegistered(FormController)).toBe(false)
  })
})
