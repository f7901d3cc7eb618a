/** The view model of one discover banner; absent texts read as empty. */
export interface FindPageItem {
  img?: string
  title?: string
  context?: string
  type?: number
}

/** A route argument as a banner item; anything else reads as an empty one. */
export function findPageItemOf(value: unknown): FindPageItem {
  if (typeof value !== 'object' || value === null) return {}
  const { img, title, context, type } = value as Record<string, unknown>
  return {
    img: typeof img === 'string' ? img : undefined,
    title: typeof title === 'string' ? title : undefined,
    context: typeof context === 'string' ? context : undefined,
    type: typeof type === 'number' ? type : undefined,
  }
}
