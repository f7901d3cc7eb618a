import { ValidatorUtils } from '@/utils/validator'

/** The address as it is checked and sent: without surrounding blanks. */
export function trimmedEmail(text: string | null | undefined): string {
  return (text ?? '').trim()
}

export function validateTrimmedEmail(text: string | null | undefined): string | undefined {
  return ValidatorUtils.validateEmail(trimmedEmail(text))
}
