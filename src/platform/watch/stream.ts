export type Listener<T> = (value: T) => void
export type Unsubscribe = () => void

export interface ReadonlyEventStream<T> {
  listen(listener: Listener<T>): Unsubscribe
}

export interface ReadonlyValueStream<T> extends ReadonlyEventStream<T> {
  readonly value: T
}

/** A broadcast of values; a listener that throws does not stop the others. */
export class EventStream<T> implements ReadonlyEventStream<T> {
  private readonly listeners = new Set<Listener<T>>()

  listen(listener: Listener<T>): Unsubscribe {
    const entry: Listener<T> = (value) => listener(value)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value)
      } catch (error) {
        console.error(error)
      }
    }
  }
}

/** Holds the latest value and hands it to each new listener first. */
export class ValueStream<T> extends EventStream<T> implements ReadonlyValueStream<T> {
  constructor(private current: T) {
    super()
  }

  get value(): T {
    return this.current
  }

  override listen(listener: Listener<T>): Unsubscribe {
    const unsubscribe = super.listen(listener)
    listener(this.current)
    return unsubscribe
  }

  set(value: T): void {
    this.current = value
    this.emit(value)
  }
}
