import { tr } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'

/** A field's check: the translated message, or undefined when the text is valid. */
export type Validator = (text: string | null | undefined) => string | undefined

// The whole address must match: a trailing second "@" part is not an address.
const EMAIL = /^[^@]+@[^@]+\.[^@]+$/
// \w is ASCII only without the "u" flag, so accented letters count as symbols.
const NOT_WORD = /[^\w]/
const PASSWORD = /^[a-zA-Z0-9]{6,20}$/
const INVITE = /^[a-zA-Z0-9]{6}$/
const CODE_LENGTH = 4

const isEmpty = (text: string | null | undefined): text is null | undefined | '' => text === null || text === undefined || text === ''

/** The validators of the account forms. */
export class ValidatorUtils {
  static validateEmail(text: string | null | undefined): string | undefined {
    if (isEmpty(text)) return tr('please_enter_email')
    if (!EMAIL.test(text)) return tr('email_error')
    return undefined
  }

  static validatePassword(text: string | null | undefined): string | undefined {
    if (isEmpty(text)) return tr('enter_pwd')
    if (NOT_WORD.test(text)) return tr('pwd_symbols')
    if (!PASSWORD.test(text)) return tr('pwd_error')
    return undefined
  }

  static validateCode(text: string | null | undefined): string | undefined {
    if (isEmpty(text)) return tr('enter_code')
    if (text.length !== CODE_LENGTH) return tr('code_error')
    return undefined
  }

  /** The invitation code is optional: an empty one is valid. */
  static validateInvite(text: string | null | undefined): string | undefined {
    if (isEmpty(text)) return undefined
    if (NOT_WORD.test(text)) {
      const message = tr('invitation_code_symbols')
      logD(`disallowedRegex: -----: ${message}`)
      return message
    }
    if (!INVITE.test(text)) {
      const message = tr('invitation_code_error')
      logD(`invitation_code_error: -----: ${message}`)
      return message
    }
    return undefined
  }
}
