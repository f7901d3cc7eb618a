/*
 * Mounts each icon that svg_widgets exports and checks that its image has a source and a style
 * built from the icon's own width and height.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import * as icons from './svg_widgets'

describe('svg_widgets', () => {
  it('every named icon draws its picture at its own size', () => {
    const all = Object.entries(icons)
    // The type SvgWidget leaves no run-time export, so the 11 are icons alone.
    expect(all.length).toBe(11)
    for (const [name, icon] of all) {
      const img = mount(icon).find('img')
      expect(img.attributes('src'), name).toBeTruthy()
      expect(img.attributes('style'), name).toContain(`* ${icon.width})`)
      expect(img.attributes('style'), name).toContain(`* ${icon.height})`)
    }
  })
})
