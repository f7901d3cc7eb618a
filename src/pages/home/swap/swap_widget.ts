import { tr } from '@/framework'
import { showConfirmAlert } from '../point_store/store_dialogs'
import HistoryBtn from './swap_widget/history_btn.vue'
import InputTip from './swap_widget/input_tip.vue'
import ItemLimit from './swap_widget/item_limit.vue'
import ItemTop from './swap_widget/item_top.vue'
import TitleBtn from './swap_widget/title_btn.vue'

/** The swap form's parts that keep no state of their own. */
export const SwapWidget = {
  titleBtn: TitleBtn,
  historyBtn: HistoryBtn,
  itemTop: ItemTop,
  inputTip: InputTip,
  itemLimit: ItemLimit,

  /** "Points Swap": a tap outside does not close it. */
  showConfirmAlert(content: string, onConfirm: () => void, onBack: () => void): void {
    showConfirmAlert(tr('point_swap'), content, onConfirm, onBack)
  },
}
