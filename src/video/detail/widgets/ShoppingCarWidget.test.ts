// @vitest-environment happy-dom
import { dp } from '@/core/widgets/designPx'
import { cartEntryCases } from '@/test/cartEntryCases'
import ShoppingCarWidget from './ShoppingCarWidget.vue'

// Passes this widget's own placement, top dp(3) and right 0px, to the shared cases.
cartEntryCases('ShoppingCarWidget', ShoppingCarWidget, { top: dp(3), right: '0px' })
