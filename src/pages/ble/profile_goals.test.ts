/*
 * Pins down how a user profile becomes the age, body data and daily goals sent to the watch: which
 * fields may be absent, how values are rounded, and which error a bad value raises.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { calculateAge, profileGoals } from './profile_goals'

/**
 * Step and calorie targets are left out on purpose, so the defaults apply unless a test passes its
 * own.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  UserInfo.fromJson({ userId: 1, sex: 2, birthday: '2000-06-15', height: 165, weight: 55, targetDistanceNumber: 12345, ...fields })

describe('profile and goals for the watch', () => {
  it.each([
    ['2000-06-15', new Date(2024, 5, 14), 23],
    ['2000-06-15', new Date(2024, 5, 15), 24],
    ['2000-06-15', new Date(2024, 4, 30), 23],
    ['2000-02-29', new Date(2023, 1, 28), 22],
  ])('born %s is %#: %i on the day', (birthday, today, age) => {
    // Date months start at 0, so (2024, 5, 14) is 14 June, one day before the birthday: 23, not
    // 24.
    expect(calculateAge(birthday, today)).toBe(age)
  })

  it.each(['2000-6-15', '15.06.2000', '2000-02-30', ''])('refuses the birthday "%s"', (birthday) => {
    // 2000-02-30 has the right shape but is no real day.
    expect(() => calculateAge(birthday, new Date(2024, 0, 1))).toThrow(RangeError)
  })

  it('fills absent targets with 8000 steps and 500 kcal and drops the metres below a kilometre', () => {
    expect(profileGoals(profile(), new Date(2024, 5, 15))).toEqual({
      profile: { age: 24, gender: 2, stepGoal: 8000, height: 165, weight: 55 },
      goal: { step: 8000, distance: 12, calorie: 500 },
    })
    // 999 metres is under one kilometre and becomes 0.
    const set = profileGoals(profile({ targetStepNumber: 9000, targetCalories: 350, targetDistanceNumber: 999 }), new Date(2024, 5, 15))
    expect([set.profile.stepGoal, set.goal]).toEqual([9000, { step: 9000, distance: 0, calorie: 350 }])
  })

  it.each(['birthday', 'sex', 'height', 'weight', 'targetDistanceNumber'])('fails for a profile without %s', (field) => {
    expect(() => profileGoals(profile({ [field]: null }), new Date(2024, 5, 15))).toThrow(TypeError)
  })
})
