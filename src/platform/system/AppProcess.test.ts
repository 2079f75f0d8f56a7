// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { WebAppProcess } from './AppProcess'

// The second exit must do nothing: beforeExit has run 1 time, not 2, and the body stays without
// child nodes.
it('on the web, ending leaves a blank page once', () => {
  document.body.innerHTML = '<div id="app"><p>澄岳网校</p></div>'
  const p = new WebAppProcess(document)
  let unmounted = 0
  p.beforeExit = () => { unmounted++ }
  p.exit()
  p.exit()
  expect(document.body.childNodes).toHaveLength(0)
  expect(unmounted).toBe(1)
})
