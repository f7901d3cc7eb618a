import { execFileSync } from 'node:child_process'

/** Whether a command runs here (tests that use an outside tool skip without it). */
export function commandOnPath(name: string, versionArg = '--version'): boolean {
  try {
    execFileSync(name, [versionArg], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}
