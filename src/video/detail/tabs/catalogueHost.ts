/*
 * Describes the part of the detail controller the catalogue tab depends on: state comes in through
 * refs, and taps go back through the click methods.
 */
import type { ShallowRef } from 'vue'
import type { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import type { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import type { VideoItemType } from '@/video/bean/VideoItemType'

/** What the catalogue tab reads of the detail controller and tells it. */
export interface CatalogueHost {
  readonly videoItemType: VideoItemType
  readonly detailBean: ShallowRef<VideoDetailBean | undefined>
  /**
   * A shallow ref, so a change inside a node needs triggerRef to redraw.
   */
  readonly catalogueList: ShallowRef<CatalogueListBean[]>
  readonly packageCourses: ShallowRef<VideoDetailBean[] | undefined>
  onExpansionPanelClick(lesson: CatalogueListBean): Promise<void>
  onChapterExpansionHeadClick(node: CatalogueListBean): void
  isChapterPlaying(node: CatalogueListBean): boolean
}
