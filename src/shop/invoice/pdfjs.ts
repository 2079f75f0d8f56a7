import type * as Pdfjs from 'pdfjs-dist'
import { asyncSlot } from '@/base/Slot'

/**
 * The PDF library, loaded with the first document shown and never with the app's start: its code
 * and its worker (a script file of the build, which the page's policy allows) come on demand.
 */
const pdfjs = asyncSlot<typeof Pdfjs>(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url')]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return lib
  }))

export const loadPdfjs = (): Promise<typeof Pdfjs> => pdfjs.get()
