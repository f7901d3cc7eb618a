// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { followFlows } from './pending_flows'

const ended: string[] = []

class Work {
  async run(label: string): Promise<void> {
    // The flow takes 100 ms while the first case may last only 20 ms, so it is still pending when
    // that case times out.
    await new Promise((resolve) => setTimeout(resolve, 100))
    ended.push(label)
  }
}

describe('followFlows', () => {
  // Spying on the prototype covers every instance the cases create; the call stands in the
  // `describe` body so that its hooks surround each case.
  followFlows(Work.prototype, 'run')

  it.fails('a case times out while a flow it did not wait for still runs', async () => {
    void new Work().run('left running')
    // This promise never settles, so the case must time out, and `it.fails` counts that as a pass.
    await new Promise(() => undefined)
  }, 20)

  // The label is there only if the hook after the first case waited for the flow to finish.
  it('the next case starts once that flow has ended', () => {
    expect(ended).toEqual(['left running'])
  })
})
