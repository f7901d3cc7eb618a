/*
 * Checks under fake timers, against the navigator's own stack, that the timed close removes the
 * completion dialog itself and no other dialog lying below or above it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { navigator } from '@/framework'
import { CompletionDialog, DEFAULT_COMPLETION_ICON } from './completion_dialog'
import CompletionDialogView from './completion_dialog.vue'

const Other = defineComponent({ name: 'OtherDialog', render: () => null })
const kinds = () => navigator.stack.map((e) => (e.component === CompletionDialogView ? 'completion' : e.component === Other ? 'other' : e.kind))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Empties the stack first, then lets leftover close timers run while timers are still fake; they
  // find their dialog gone and do nothing.
  while (navigator.back());
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('CompletionDialog.show', () => {
  it('closes its dialog after 2 s', () => {
    CompletionDialog.show('Upgrade succeeded')
    expect(navigator.stack.at(-1)?.props).toEqual({ message: 'Upgrade succeeded', iconName: DEFAULT_COMPLETION_ICON })
    vi.advanceTimersByTime(1999)
    expect(kinds()).toEqual(['completion'])
    vi.advanceTimersByTime(1)
    expect(kinds()).toEqual([])
  })

  it('does nothing at 2 s when the user closed it after 1 s', () => {
    void navigator.dialog(Other)
    CompletionDialog.show('Redeemed', { iconName: 'assets/images/store/icon_store_pointsuccess.png' })
    vi.advanceTimersByTime(1000)
    navigator.back()
    vi.advanceTimersByTime(1000)
    expect(kinds()).toEqual(['other'])
  })

  it('never closes another dialog on top of it, and closes its own once that one is gone', () => {
    CompletionDialog.show('Redeemed')
    vi.advanceTimersByTime(500)
    void navigator.dialog(Other)
    // 500 + 1500 reaches the 2000 ms mark while the other dialog is on top, so the close is put
    // off. The watcher flushes synchronously, which is why the stack is empty right after back().
    vi.advanceTimersByTime(1500)
    expect(kinds()).toEqual(['completion', 'other'])
    navigator.back()
    expect(kinds()).toEqual([])
  })
})
