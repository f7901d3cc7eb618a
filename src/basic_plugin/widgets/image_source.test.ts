/*
 * Checks how an address is sorted into network, asset or neither, and which source it then gets.
 */
import { describe, expect, it } from 'vitest'
import { imageSource } from './image_source'

describe('imageSource', () => {
  // Matching looks at the very start and at case, so a leading space, a leading slash or capitals
  // give "none". The %j in the title quotes the address, which makes that space visible.
  it.each([
    ['https://cdn.example/face.png', 'network'],
    ['http://127.0.0.1:8787/download/a.png', 'network'],
    ['assets/images/common/icon_nav_back.png', 'asset'],
    ['HTTP://CDN.EXAMPLE/A.PNG', 'none'],
    ['Assets/images/a.png', 'none'],
    ['/assets/images/a.png', 'none'],
    [' https://cdn.example/a.png', 'none'],
    ['ftp://host/a.png', 'none'],
    ['', 'none'],
  ])('%j is %s', (url, kind) => {
    expect(imageSource(url).kind).toBe(kind)
  })

  it('keeps a network address unchanged and serves an asset from the app root', () => {
    expect(imageSource('https://cdn.example/a.png?x=1')).toEqual({ kind: 'network', src: 'https://cdn.example/a.png?x=1' })
    expect(imageSource('assets/images/a.png')).toEqual({ kind: 'asset', src: '/assets/images/a.png' })
  })
})
