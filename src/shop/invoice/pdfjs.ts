import type * as Pdfjs from 'pdfjs-dist'

let loading: Promise<typeof Pdfjs> | null = null

/**
 * The PDF library, loaded with the first document shown and never with the app's start: its code
 * and its worker (a script file of the build, which the page's policy allows) come on demand.
 */
export function loadPdfjs(): Promise<typeof Pdfjs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default
    return pdfjs
  })
  loading.catch(() => { loading = null })
  return loading
}
