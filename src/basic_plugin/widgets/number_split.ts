interface TextRun {
  text: string
  isNumber: boolean
}

const RUNS = /[0-9]+|[^0-9]+/g

/** Maximal runs of ASCII digits and of everything else, in order. */
export function splitDigitRuns(text: string): TextRun[] {
  return Array.from(text.matchAll(RUNS), ([run]) => ({ text: run, isNumber: /^[0-9]/.test(run) }))
}
