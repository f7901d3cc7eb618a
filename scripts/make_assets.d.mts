export type Pixel = [number, number, number, number]
export function png(width: number, height: number, pixel: (x: number, y: number) => Pixel | number[]): Buffer
export function makeAssets(root?: string): string[]
