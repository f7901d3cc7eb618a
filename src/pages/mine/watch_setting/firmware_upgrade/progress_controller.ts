import { ref } from 'vue'
import { Controller, navigator, tr, type StackEntry } from '@/framework'
import ProgressDialog from './progress_dialog.vue'

/** The progress dialog of a long transfer: a ring with the percent, and a line of text under it. */
export class ProgressController extends Controller {
  /** 0 at the start, 1 complete */
  readonly progress = ref(0)
  readonly progressText = ref(tr('Loading...'))
  private dialog: StackEntry | undefined

  constructor(readonly ringSize: number) {
    super()
  }

  showProgressDialog(text: string): void {
    this.progress.value = 0
    this.progressText.value = text
    if (this.dialog && navigator.stack.includes(this.dialog)) return
    void navigator.dialog(ProgressDialog, { controller: this }, { barrierDismissible: false })
    this.dialog = navigator.stack.at(-1)
  }

  updateProgress(value: number, options: { text?: string } = {}): void {
    this.progress.value = value
    if (options.text !== undefined) this.progressText.value = options.text
  }

  /** Closes this dialog only, and only while it is the top-most entry. */
  closeProgressDialog(): void {
    const ours = this.dialog
    this.dialog = undefined
    if (ours && navigator.stack.at(-1) === ours) navigator.back()
  }
}
