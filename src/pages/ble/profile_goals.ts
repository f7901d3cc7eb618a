/*
 * Turns a user's stored profile into the numbers sent to the watch, taking the date as an argument
 * so the age can be computed for any day. Missing step and calorie targets get defaults, while any
 * other missing field throws.
 */
import type { UserInfo } from '@/basic_plugin/model/user_info'

const DEFAULT_STEPS = 8000
const DEFAULT_CALORIES = 500
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Whole years from a "yyyy-MM-dd" birthday to `today`; the birthday itself counts. */
export function calculateAge(birthday: string, today: Date): number {
  const m = BIRTHDAY.exec(birthday)
  if (!m) throw new RangeError(`The birthday "${birthday}" is not yyyy-MM-dd`)
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the parts
  // no longer match and the text is rejected.
  const check = new Date(year, month - 1, day)
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) {
    throw new RangeError(`The birthday "${birthday}" is not a date`)
  }
  // Born 2000-06-15: on 2024-06-14 this is true and the age is 23; a day later it is 24.
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

interface ProfileGoals {
  profile: { age: number; gender: number; stepGoal: number; height: number; weight: number }
  goal: { step: number; distance: number; calorie: number }
}

function present(value: number | null, name: string): number {
  if (value === null) throw new TypeError(`The profile has no ${name}`)
  return value
}

/** What the watch gets of the profile; fails for a profile without the fields the watch needs. */
export function profileGoals(info: UserInfo, today: Date): ProfileGoals {
  if (info.birthday === null) throw new TypeError('The profile has no birthday')
  // Only null takes the default; a stored target of 0 stays 0.
  const steps = info.targetStepNumber ?? DEFAULT_STEPS
  const profile = {
    age: calculateAge(info.birthday, today),
    gender: present(info.sex, 'sex'),
    stepGoal: steps,
    height: present(info.height, 'height'),
    weight: present(info.weight, 'weight'),
  }
  // Whole thousands, rounded down: 5999 gives 5, and anything under 1000 gives 0.
  const distance = Math.trunc(present(info.targetDistanceNumber, 'targetDistanceNumber') / 1000)
  return { profile, goal: { step: steps, distance, calorie: info.targetCalories ?? DEFAULT_CALORIES } }
}
