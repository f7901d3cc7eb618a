// An embedded web view with named channels (the page posts text on them) and
// script calls into the current document.

export type WebViewEvent =
  | { kind: 'started'; url: string }
  /** The main document has loaded; `status` is its HTTP status when the platform can tell. */
  | { kind: 'finished'; url: string; status?: number }
  /** The main document was answered with an HTTP error status; a `finished` follows. */
  | { kind: 'httpError'; url: string; status: number }
  /** The main document could not be loaded at all (no answer, refused, aborted); no `finished` follows. */
  | { kind: 'loadError'; url: string; description: string }

export interface WebViewMessage {
  channel: string
  message: string
  /** origin of the document that posted it; "null" when it cannot be known */
  origin: string
}

export interface WebViewOptions {
  /** channel names defined in every document before its own scripts run */
  channels: readonly string[]
  /** true: nothing of the web view's own background is drawn, what lies behind shows through */
  transparent?: boolean
}

export interface WebViewPort {
  load(url: string): void
  /** Reloads the current document in place. */
  reload(): void
  /**
   * Runs a script in the current document. With `origin`, only when the
   * current document is of exactly that origin; resolves whether it ran.
   */
  runScript(script: string, origin?: string): Promise<boolean>
  /** origin of the current document; undefined before a load or when it cannot be known */
  currentOrigin(): string | undefined
  onMessage(listener: (message: WebViewMessage) => void): () => void
  onEvent(listener: (event: WebViewEvent) => void): () => void
  /** Shows the web view inside (or over) this element. */
  attach(host: HTMLElement): void
  /** Hides it; the document keeps running. */
  detach(): void
  clearCache(): Promise<void>
  dispose(): void
}

/** The parsed origin of an address ("scheme://host[:port]"), undefined when it does not parse. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}
