import { isVNode, markRaw, type Component, type VNode } from 'vue'
import { navigator } from '@/framework'
import BottomSheetWithCancel from './bottom_sheet_with_cancel.vue'

export class BottomSheetUtils {
  /** Opens `content` in a modal sheet with a cancel button; does not wait for it to close. */
  static showBottomSheetWithCancel(content: Component | VNode, onCancel: () => void, contentProps: Record<string, unknown> = {}): void {
    void navigator.bottomSheet(BottomSheetWithCancel, { content: isVNode(content) ? content : markRaw(content), contentProps, onCancel })
  }
}
