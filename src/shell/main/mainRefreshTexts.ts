import type { RefreshTexts } from '@/core/widgets/refreshTexts'

/** The texts the main page gives every pull-to-refresh list of the app. */
export const mainRefreshTexts: RefreshTexts = {
  header: {
    pulling: '下拉刷新',
    loosing: '松开开始刷新数据',
    loading: '刷新中...',
    success: '刷新成功',
    noMore: '没有更多数据',
    failed: '刷新失败',
  },
  footer: {
    pulling: '上拉加载',
    loosing: '释放开始',
    loading: '加载中...',
    success: '成功了',
    noMore: '没有更多',
    failed: '失败了',
  },
  lastUpdated: '最后更新于 %T',
}
