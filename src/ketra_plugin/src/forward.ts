// Operations passed on unchanged keep the signature written where they are
// declared, so a list of names is all a forwarding layer repeats.

type AnyFunction = (...args: never[]) => unknown
type FunctionKeys<T> = { [K in keyof T]: T[K] extends AnyFunction ? K : never }[keyof T]

/** `name` of whatever `target` answers at the moment of the call. */
export function forwardTo<T, K extends FunctionKeys<T>>(target: () => T, name: K): T[K] {
  const forward = (...args: unknown[]): unknown => {
    const receiver = target()
    return (receiver[name] as (...a: unknown[]) => unknown).apply(receiver, args)
  }
  return forward as T[K]
}

/** Like `forwardTo`, but a target that cannot be reached rejects the call instead of throwing. */
export function forwardAsync<T, K extends FunctionKeys<T>>(target: () => T, name: K): T[K] {
  const forward = async (...args: unknown[]): Promise<unknown> => {
    const receiver = target()
    return (receiver[name] as (...a: unknown[]) => unknown).apply(receiver, args)
  }
  return forward as T[K]
}
