/*
 * Turns camera frames or a picked picture into the text of a QR code. `start` opens the stream,
 * plays it in a video element and samples that on a timer, while `readPicture` decodes one bitmap
 * without touching the camera; both go through `decode`. The timer and the returned session share
 * the `held` and `stopped` flags.
 */
import jsQR from 'jsqr'
import { debugLog } from '@/base/debugLog'
import type { QrPicture, QrScanSession, QrScannerLayer } from './QrScannerLayer'
import { QrScanError } from './QrScanError'

/** Frames are read a few times a second: enough to catch a code, little work for the phone. */
const FRAME_INTERVAL_MS = 200
/** Larger frames are scaled down before decoding. */
const MAX_SIDE = 800

function decode(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): string | null {
  // A 1920x1080 frame gets scale 800/1920 and is decoded at 800x450; a 640x480 one keeps its size,
  // as the scale is capped at 1.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  // A very thin picture could round to 0, e.g. 4000x1 at scale 0.2, and `getImageData` throws on
  // an empty area.
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(source, 0, 0, w, h)
  const code = jsQR(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' })
  return code ? code.data : null
}

function cameraRefusal(e: unknown): QrScanError {
  const name = e instanceof Error ? e.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new QrScanError('未获得相机权限，请在设置中允许使用相机', e)
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new QrScanError('未找到可用的相机', e)
  return new QrScanError('无法打开相机', e)
}

/** The browser's scanner: the rear camera through getUserMedia in a `<video>`, frames read by a JS decoder. */
export class WebQrScanner implements QrScannerLayer {
  constructor(private readonly doc: Document = document) {}

  async start(host: HTMLElement, onText: (text: string) => void): Promise<QrScanSession> {
    const media = this.doc.defaultView?.navigator.mediaDevices
    if (!media?.getUserMedia) throw new QrScanError('此浏览器不支持相机扫码')
    let stream: MediaStream
    try {
      // A bare `facingMode` is a preference, not a demand, so a device with only a front camera
      // still gives a stream.
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch (e) {
      throw cameraRefusal(e)
    }
    const video = this.doc.createElement('video')
    // Browsers commonly let only muted video start by itself, and iOS would go full screen without
    // the inline flag.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.className = 'qr-scanner__video'
    video.srcObject = stream
    host.appendChild(video)
    try {
      await video.play()
    } catch (e) {
      debugLog('the camera preview did not start at once', e)
    }
    const canvas = this.doc.createElement('canvas')
    let held = false
    let stopped = false
    const timer = setInterval(() => {
      // Below readyState 2 the video has no current frame to draw, so the tick is skipped and the
      // next one tries again.
      if (held || stopped || video.readyState < 2 || video.videoWidth === 0) return
      let text: string | null = null
      try {
        text = decode(video, video.videoWidth, video.videoHeight, canvas)
      } catch (e) {
        debugLog('a camera frame could not be read', e)
      }
      if (text === null) return
      // Set before the callback, so a `resume` called inside `onText` is not overwritten.
      held = true
      onText(text)
    }, FRAME_INTERVAL_MS)
    return {
      resume: () => { held = false },
      stop: async () => {
        if (stopped) return
        stopped = true
        clearInterval(timer)
        for (const t of stream.getTracks()) t.stop()
        video.srcObject = null
        video.remove()
      },
    }
  }

  async readPicture(picture: QrPicture): Promise<string | null> {
    const blob = await picture.blob()
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(blob)
    } catch (e) {
      throw new QrScanError('无法读取该图片', e)
    }
    // The bitmap holds decoded pixels outside the normal heap, so it is closed whether or not a
    // code was found.
    try {
      return decode(bitmap, bitmap.width, bitmap.height, this.doc.createElement('canvas'))
    } finally {
      bitmap.close()
    }
  }
}
