// @vitest-environment happy-dom
import { dp } from '@/core/widgets/designPx'
import { cartEntryCases } from '@/test/cartEntryCases'
import AddShoppingCarWidget from './AddShoppingCarWidget.vue'

// Runs the shared cart entry cases on this widget with its own top and right offsets.
cartEntryCases('AddShoppingCarWidget', AddShoppingCarWidget, { top: dp(5), right: dp(5) })
