import { defineAsyncComponent, type Component } from 'vue'

export const LAZY_RETRY_MS = 1000
const LAZY_RETRY_MAX_MS = 10_000
// about five minutes of asking, then the failure stands (and reaches the error handler)
const LAZY_RETRIES = 35

type Loader = () => Promise<Component | { default: Component }>

/**
 * A component whose code loads when it is first drawn. A failed load (a lost
 * connection to the app's files) is tried again, a second later, then two, up
 * to ten, so a tab built once is not left blank for the rest of its page's life.
 */
export function lazyComponent(loader: Loader): Component {
  return defineAsyncComponent({
    loader,
    onError: (_error, retry, fail, attempts) => {
      if (attempts > LAZY_RETRIES) return fail()
      setTimeout(retry, Math.min(LAZY_RETRY_MS * attempts, LAZY_RETRY_MAX_MS))
    },
  })
}
