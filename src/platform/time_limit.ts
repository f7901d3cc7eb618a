/** The work's outcome, or the error `expired` makes once `ms` milliseconds have passed without one. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expired()), ms)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}
