import { h, type VNode } from 'vue'
import { navigator, tr } from '@/framework'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { settings } from '@/basic_plugin/configs/settings'

export const LegalDocument = { privacyPolicy: 0, termsOfUse: 1 } as const
export type LegalDocument = (typeof LegalDocument)[keyof typeof LegalDocument]

/** Address and page title of a document of the download host, in the current language. */
export function legalDocumentOf(kind: LegalDocument): { url: string; title: string } {
  const lgType = AppConfig.instance.lgType
  if (kind === LegalDocument.privacyPolicy) {
    return { url: `${settings.downloadHost}/privacyPolicy/privacy_policy-${lgType}.html`, title: tr('movara_policy') }
  }
  return { url: `${settings.downloadHost}/terms_of_use/${lgType}.html`, title: tr('movara_user_agreement') }
}

/** The agreement line and the documents it links to. */
export class LoginWidgets {
  /** Leading text, the privacy-policy link, the text between, the terms link. */
  static getRichTexts(leading: string, firstLink: string, secondLink: string, between: string): VNode {
    const link = (text: string, kind: LegalDocument, modifier: string) =>
      h('a', { class: `login-rich__link login-rich__link--${modifier}`, role: 'link', 'data-testid': `legal-link-${kind}`, onClick: () => void LoginWidgets.launchInBrowser(kind) }, text)
    return h('span', { class: 'login-rich' }, [
      h('span', leading),
      link(firstLink, LegalDocument.privacyPolicy, 'first'),
      h('span', between),
      link(secondLink, LegalDocument.termsOfUse, 'second'),
    ])
  }

  /** Opens the document in the in-app web page; completes once the page is pushed. */
  static async launchInBrowser(kind: LegalDocument): Promise<void> {
    const { url, title } = legalDocumentOf(kind)
    const { default: CommonWebview } = await import('@/pages/common_webview/common_webview.vue')
    void navigator.to(CommonWebview, { title, url, keepBackground: true })
  }
}
