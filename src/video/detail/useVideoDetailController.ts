import { onUnmounted } from 'vue'
import { registry } from '@/core/state/Registry'
import { VideoDetailController } from './VideoDetailController'
import type { VideoDetailArgs } from '@/video/VideoRoutes'

/**
 * The detail screen's controller, registered under the course or package id so that two details
 * can stand on the stack and their views find their own; closed (reporting the lesson, releasing
 * the player) when the screen goes.
 */
export function useVideoDetailController(args: VideoDetailArgs): VideoDetailController {
  const reg = registry()
  const c = reg.put(VideoDetailController, new VideoDetailController(args), { tag: args.id })
  onUnmounted(() => {
    if (reg.tryFind(VideoDetailController, args.id) === c) reg.delete(VideoDetailController, args.id)
    else c.close()
  })
  return c
}

/** The controller of the open detail of this course or package (for the screen's views). */
export function findVideoDetailController(id: string): VideoDetailController {
  return registry().find(VideoDetailController, id)
}
