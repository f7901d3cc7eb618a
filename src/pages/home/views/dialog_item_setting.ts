import { h, type VNode } from 'vue'
import { su } from '@/framework'

const TOP_CORNERS = (radius: number) => ({ borderTopLeftRadius: su(radius), borderTopRightRadius: su(radius) })

/** The two frame pieces of the task sheets. */
export class DialogViewSetting {
  /** The light cyan band along the sheet's top edge. */
  static dialogTopShape(topMargin: number): VNode {
    return h('div', { class: 'dialog-top-shape', style: { marginTop: su(topMargin), paddingTop: su(80), background: '#CFF7FC', ...TOP_CORNERS(16) } })
  }

  /** The dark panel around the sheet's content. */
  static dialogContent(topMargin: number, topPadding: number, child: VNode): VNode {
    return h('div', {
      class: 'dialog-content',
      style: { marginTop: su(topMargin), paddingTop: su(topPadding), background: '#0A0E0F', ...TOP_CORNERS(16) },
    }, [child])
  }
}
