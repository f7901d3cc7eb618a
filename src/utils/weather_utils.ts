/** Turns a weather condition code into the watch's weather state. */
export class WeatherUtils {
  /** 1 when the code is not the group's digits and two more, 3 for group 6, else 2. */
  async weatherState(group: number, code: number): Promise<number> {
    const pattern = new RegExp(`^${String(group)}\\d{2}$`)
    if (!pattern.test(String(code))) return 1
    return group === 6 ? 3 : 2
  }
}
