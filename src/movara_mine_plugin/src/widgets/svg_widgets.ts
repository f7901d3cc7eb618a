import { defineComponent, h, type Component } from 'vue'
import arrowRight from '../../assets/arrow_right.svg'
import arrowRightBig from '../../assets/arrow_right_big.svg'
import navBack from '../../assets/icon_nav_back.svg'
import navClose from '../../assets/icon_nav_close.svg'
import email from '../../assets/icon_login_email.svg'
import code from '../../assets/icon_login_code.svg'
import accountDelete from '../../assets/icon_mine_account_delete.svg'
import chooseNormal from '../../assets/icon_login_choose_normal.svg'
import chooseSelected from '../../assets/icon_login_choose_selected.svg'
import upgradeMovara from '../../assets/logo_upgrade_movara.svg'
import languageSelect from '../../assets/ic_language_select.svg'

/** A named icon: its picture drawn at a fixed size in design units. */
type SvgWidget = Component & { readonly src: string; readonly width: number; readonly height: number }

function svgWidget(name: string, src: string, width: number, height: number): SvgWidget {
  const component = defineComponent({
    name,
    // setup returns the render function, and the sizes come from the enclosing call rather than
    // from props. With --su at 2px, a width of 16 is drawn as 32px.
    setup: () => () =>
      h('img', { src, alt: '', class: 'svg-widget', style: { width: `calc(var(--su, 1px) * ${width})`, height: `calc(var(--su, 1px) * ${height})` } }),
  })
  // Adds the fields to the component object itself and returns that same object.
  return Object.assign(component, { src, width, height })
}

export const arrowRightSvgWidget = svgWidget('ArrowRightSvg', arrowRight, 16, 16)
export const arrowRightSvgWidgetBig = svgWidget('ArrowRightBigSvg', arrowRightBig, 28, 28)
/**
 * The one icon that is not square, so the order width, height matters here.
 */
export const navBackSvgWidget = svgWidget('NavBackSvg', navBack, 8, 15)
export const navCloseSvgWidget = svgWidget('NavCloseSvg', navClose, 28, 28)
export const emailSvgWidget = svgWidget('EmailSvg', email, 28, 28)
export const codeSvgWidget = svgWidget('CodeSvg', code, 28, 28)
export const accountDeleteSvgWidget = svgWidget('AccountDeleteSvg', accountDelete, 64, 64)
export const choose_normalSvgWidget = svgWidget('ChooseNormalSvg', chooseNormal, 20, 20)
export const choose_selectedSvgWidget = svgWidget('ChooseSelectedSvg', chooseSelected, 20, 20)
export const upgradeMovaraSvgWidget = svgWidget('UpgradeMovaraSvg', upgradeMovara, 100, 100)
export const icLanguageSelectSvgWidget = svgWidget('LanguageSelectSvg', languageSelect, 21, 21)
