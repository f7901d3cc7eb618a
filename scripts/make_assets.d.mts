/**
 * Types the image table, whose drawings stay functions until rendering calls them.
 */
export type Draw = () => string
export const ALL_IMAGES: [string, number, number, Draw][]
export function renderPng(svg: string, width: number, height: number): Buffer
export function makeAssets(root?: string): string[]
