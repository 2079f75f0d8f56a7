import type { UrlLauncher } from './UrlLauncher'

/**
 * A plain link in the browser: the browser hands "tel:" and other app schemes to whatever the
 * system registered for them, and cannot tell whether anything did.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly doc: Document = document) {}

  async openUrl(url: string): Promise<void> {
    const a = this.doc.createElement('a')
    a.href = url
    a.rel = 'noopener'
    a.style.display = 'none'
    this.doc.body.appendChild(a)
    a.click()
    a.remove()
  }
}
