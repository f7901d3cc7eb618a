/*
 * Checks how `FrameWebView` delivers what a page posts on a channel: after the posting script has
 * ended, and in the order of the posts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FrameWebView } from './frame_web_view'

type PageWindow = Window & Record<string, unknown> & { onInitFinish: { postMessage(message: string): void } }

const views: FrameWebView[] = []
// `splice(0)` empties the list while handing it over, so no view is disposed twice.
afterEach(() => views.splice(0).forEach((view) => view.dispose()))

/** A frame whose document has adopted the channels, as the page host's first script makes it. */
function framed(): { view: FrameWebView; win: PageWindow } {
  const view = new FrameWebView({ channels: ['onInitFinish'] })
  views.push(view)
  const frames = document.querySelectorAll<HTMLIFrameElement>('[data-web-view-parking] iframe')
  // Each view appends its own parking element to the body, so the last frame belongs to the view
  // just made.
  const win = frames[frames.length - 1].contentWindow as PageWindow
  view.adopt(win)
  return { view, win }
}

/**
 * This timer is queued after those of the posts, so they have been delivered when it fires.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('FrameWebView channels', () => {
  it('answers a page that defines its receiving function right after its post', async () => {
    const { view, win } = framed()
    const received: string[] = []
    view.onMessage(() => {
      // If the message came during the post, the function would not exist yet and a `failed:`
      // entry would be recorded.
      void view.runScript('getTokenFromVandu("10001")').catch((error: unknown) => received.push(`failed: ${String(error)}`))
    })
    // one script of the page: it posts first, then defines what the app calls
    win.onInitFinish.postMessage('')
    win.getTokenFromVandu = (userId: string) => received.push(`token ${userId}`)
    await nextTask()
    expect(received).toEqual(['token 10001'])
  })

  it('keeps the order of the posts', async () => {
    const { view, win } = framed()
    const messages: string[] = []
    view.onMessage((m) => messages.push(m.message))
    for (const text of ['a', 'b', 'c']) win.onInitFinish.postMessage(text)
    // Still empty, as delivery waits for a later task.
    expect(messages).toEqual([])
    await nextTask()
    expect(messages).toEqual(['a', 'b', 'c'])
  })
})
