import { registry } from '@/framework'
import { inject, ref, shallowRef, triggerRef, type App, type InjectionKey } from 'vue'
import { USER_INFO_FIELDS, UserInfo, readUserInfoField, type UserInfoKey } from '../model/user_info'

type Setter = (info: UserInfo, value: unknown) => void

function setterFor(key: UserInfoKey): Setter {
  return (info, value) => {
    Object.assign(info, { [key]: readUserInfoField(key, value) })
  }
}

/** Holder of the current profile above every page; views that read it re-render on every change. */
export class UserInfoProvider {
  private readonly current = shallowRef<UserInfo | undefined>(undefined)
  /** counts notifications, for watchers outside views */
  readonly revision = ref(0)
  private readonly updateMethods = new Map<string, Setter>(
    (Object.keys(USER_INFO_FIELDS) as UserInfoKey[]).map((key) => [key, setterFor(key)]),
  )

  static get instance(): UserInfoProvider {
    return registry.find(UserInfoProvider)
  }

  get userInfo(): UserInfo | undefined {
    return this.current.value
  }

  setUserInfo(info: UserInfo): void {
    this.current.value = info
    this.notifyListeners()
  }

  /** Drops the held profile at sign-out, so nothing of the previous account is shown. */
  clearUserInfo(): void {
    this.current.value = undefined
    this.notifyListeners()
  }

  updateEmail(email: string): void {
    if (this.current.value) this.current.value.email = email
    this.notifyListeners()
  }

  updateAvatar(avatar: string): void {
    if (this.current.value) this.current.value.avatar = avatar
    this.notifyListeners()
  }

  /** Sets each known field in order; a value of the wrong type throws there, without a notification. */
  updateUserInfo(values: Record<string, unknown>): void {
    const info = this.current.value
    for (const [key, value] of Object.entries(values)) {
      const set = this.updateMethods.get(key)
      if (info && set) set(info, value)
    }
    this.notifyListeners()
  }

  private notifyListeners(): void {
    triggerRef(this.current)
    this.revision.value++
  }
}

const USER_INFO_PROVIDER: InjectionKey<UserInfoProvider> = Symbol('UserInfoProvider')

/** Places the one holder above every page of the app. */
export function installUserInfoProvider(app: App): void {
  app.provide(USER_INFO_PROVIDER, UserInfoProvider.instance)
}

/** The holder from the page's context (the app's one holder when none was provided). */
export function useUserInfoProvider(): UserInfoProvider {
  return inject(USER_INFO_PROVIDER, UserInfoProvider.instance)
}
