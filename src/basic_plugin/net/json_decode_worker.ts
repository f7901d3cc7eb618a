// Decodes long response bodies off the UI thread.
interface DecodeRequest {
  /**
   * Sent back unchanged, so the answer finds its waiting decode.
   */
  id: number
  text: string
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null
  postMessage(message: unknown): void
}

scope.onmessage = (event) => {
  const { id, text } = event.data
  try {
    scope.postMessage({ id, value: JSON.parse(text) })
  } catch (error) {
    // Only the message text crosses back; the receiving side wraps it in a new SyntaxError.
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
}
