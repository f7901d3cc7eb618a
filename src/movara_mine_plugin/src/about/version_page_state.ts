import { descriptionLoad, HostedWebPage } from '@/common/web_page/hosted_web_page'
import { versionDescription, type VersionDescription } from './version_text'

/** The version page's state: the description, and the web page it opens when the description is an address. */
export class VersionPageState {
  readonly description: VersionDescription
  readonly web: HostedWebPage | undefined

  constructor(descUrl: string) {
    this.description = versionDescription(descUrl)
    if (this.description.kind !== 'web') return
    this.web = new HostedWebPage({ load: descriptionLoad(), channels: [] })
    this.web.open(this.description.url)
  }

  dispose(): void {
    this.web?.dispose()
  }
}
