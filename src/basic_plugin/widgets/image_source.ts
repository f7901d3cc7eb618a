type ImageSource = { kind: 'network'; src: string } | { kind: 'asset'; src: string } | { kind: 'none' }

// Both checks are case-sensitive on purpose: "HTTP://…" is neither kind.
export function imageSource(url: string): ImageSource {
  if (url.startsWith('http')) return { kind: 'network', src: url }
  if (url.startsWith('assets')) return { kind: 'asset', src: assetUrl(url) }
  return { kind: 'none' }
}

/** Address of an asset path ("assets/images/…") in the served app. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}
