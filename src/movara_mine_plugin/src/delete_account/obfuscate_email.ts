/**
 * Masks the local part of an address but its last two characters; the domain
 * stays. A text without "@" is masked as if it were all local part.
 */
export function obfuscateEmail(email: string): string {
  const at = email.indexOf('@')
  const local = at < 0 ? email : email.slice(0, at)
  if (local.length <= 2) return email
  return `${'*'.repeat(local.length - 2)}${local.slice(-2)}${at < 0 ? '' : email.slice(at)}`
}
