import { anchorBottom, PopRoute } from '@/core/dialog/PopRoute'
import RuleListWidget from './RuleListWidget.vue'

/** Opens the rule popup just under `anchor`; resolves with the picked title, or nothing. */
export function showExamNoteRuleDialog(anchor: Element | null | undefined): Promise<string | undefined> {
  return PopRoute.push<string>(RuleListWidget, {}, { top: anchorBottom(anchor) })
}
