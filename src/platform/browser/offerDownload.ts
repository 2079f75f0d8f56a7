/** Hands an address to the browser's downloads under `name`, as a click on a download link would. */
export function offerDownload(href: string, name: string, doc: Document = document): void {
  const a = doc.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}

/** The bytes as a download under `name`; the object address is let go once the browser has it. */
export function offerBlobDownload(blob: Blob, name: string, doc: Document = document): void {
  const address = URL.createObjectURL(blob)
  offerDownload(address, name, doc)
  // The download has taken the address by the next task.
  setTimeout(() => URL.revokeObjectURL(address), 0)
}
