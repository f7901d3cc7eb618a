import { nextTick } from 'vue'
import { Controller } from './controller'

/** Registrations are keyed by class; constructor parameters do not matter. */
export type ClassKey<T> = abstract new (...args: never[]) => T

/** A page of the stack as the registry sees it: instances belong to it. */
export interface Owner {
  readonly rendered: boolean
}

interface Registration {
  instance?: object
  /** Kept after the build, so a registration that outlives its instance builds it again. */
  builder?: () => object
  building: boolean
  /** Page on top when the instance was made; undefined for start-up instances. */
  owner?: Owner
  /** Page on top when the type was registered; undefined for start-up and permanent ones. */
  registeredBy?: Owner
  /** The registering page has left while another page still holds the instance. */
  orphaned?: boolean
  permanent?: boolean
}

// Errors from lifecycle hooks must not break navigation; they still reach the global error handler.
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}

export class Registry {
  private readonly entries = new Map<ClassKey<object>, Registration>()
  private readonly waitingForFirstPage: Controller[] = []
  private readonly waitingForOwner = new Map<Owner, Controller[]>()
  private ownerSource: () => Owner | undefined = () => undefined

  /** The navigator tells the registry which page is on top. */
  setOwnerSource(source: () => Owner | undefined): void {
    this.ownerSource = source
  }

  /** Registers and makes an instance now; ignored (returning the live one) when the type is already registered. */
  put<T extends object>(type: ClassKey<T>, instance: T): T {
    if (this.entries.has(type)) return this.find(type)
    const owner = this.ownerSource()
    this.entries.set(type, { instance, building: false, owner, registeredBy: owner })
    this.started(instance, owner)
    return instance
  }

  /**
   * Registers a builder that runs at the first `find`; ignored when the type is already registered.
   * A permanent registration belongs to no page, wherever it is first looked up.
   */
  lazyPut<T extends object>(type: ClassKey<T>, builder: () => T, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return
    const registeredBy = options.permanent ? undefined : this.ownerSource()
    this.entries.set(type, { builder, building: false, registeredBy, permanent: options.permanent })
  }

  find<T extends object>(type: ClassKey<T>): T {
    const entry = this.entries.get(type)
    if (!entry) throw new Error(`${type.name} is not registered; put or lazyPut it first`)
    if (entry.instance) return entry.instance as T
    return this.build(type, entry) as T
  }

  isRegistered(type: ClassKey<object>): boolean {
    return this.entries.has(type)
  }

  /**
   * Removes the registration and closes its instance; false when nothing was registered.
   * Given an instance, removes the registration only while that instance is the live one.
   */
  delete(type: ClassKey<object>, instance?: object): boolean {
    const entry = this.entries.get(type)
    if (!entry) return false
    if (instance !== undefined && entry.instance !== instance) return false
    this.entries.delete(type)
    if (entry.instance instanceof Controller) entry.instance.onClose()
    return true
  }

  /** Removes every registration, newest first (tests start from an empty registry). */
  clear(): void {
    this.waitingForFirstPage.splice(0)
    this.waitingForOwner.clear()
    for (const type of [...this.entries.keys()].reverse()) {
      try {
        this.delete(type)
      } catch (error) {
        reportLater(error)
      }
    }
  }

  /**
   * Called when a page leaves the stack, newest first: closes the instances made
   * under it and removes the registrations it made. A registration made by a page
   * still on the stack (or at start-up) stays and builds a fresh instance at the
   * next `find`; one whose page has gone stays only while another page holds its instance.
   */
  release(owner: Owner): void {
    this.waitingForOwner.delete(owner)
    const touched = [...this.entries].filter(([, e]) => e.owner === owner || e.registeredBy === owner)
    for (const [type, entry] of touched.reverse()) {
      try {
        this.leave(type, entry, owner)
      } catch (error) {
        reportLater(error)
      }
    }
  }

  /** Called after a page's first render: runs onReady of what it owns and of start-up instances. */
  rendered(owner: Owner): void {
    const ready = [...this.waitingForFirstPage.splice(0), ...(this.waitingForOwner.get(owner) ?? [])]
    this.waitingForOwner.delete(owner)
    for (const controller of ready) this.ready(controller)
  }

  private leave(type: ClassKey<object>, entry: Registration, owner: Owner): void {
    const registrantLeft = entry.registeredBy === owner
    if (registrantLeft) entry.orphaned = true
    const heldElsewhere = entry.instance !== undefined && entry.owner !== undefined && entry.owner !== owner
    if (registrantLeft && heldElsewhere) return
    if (entry.orphaned || !entry.builder) {
      this.delete(type)
      return
    }
    const instance = entry.instance
    Object.assign(entry, { instance: undefined, owner: undefined })
    if (instance instanceof Controller) instance.onClose()
  }

  private build(type: ClassKey<object>, entry: Registration): object {
    if (entry.building) throw new Error(`${type.name} depends on itself while being built`)
    const builder = entry.builder
    if (!builder) throw new Error(`${type.name} has no builder`)
    entry.building = true
    try {
      const instance = builder()
      const owner = entry.permanent ? undefined : this.ownerSource()
      Object.assign(entry, { instance, owner })
      this.started(instance, owner)
      return instance
    } finally {
      entry.building = false
    }
  }

  private started(instance: object, owner: Owner | undefined): void {
    if (!(instance instanceof Controller)) return
    instance.onInit()
    if (!owner) this.waitingForFirstPage.push(instance)
    else if (!owner.rendered) this.waitingFor(owner).push(instance)
    else void nextTick(() => this.ready(instance))
  }

  private waitingFor(owner: Owner): Controller[] {
    let list = this.waitingForOwner.get(owner)
    if (!list) this.waitingForOwner.set(owner, (list = []))
    return list
  }

  private ready(controller: Controller): void {
    if (![...this.entries.values()].some((e) => e.instance === controller)) return
    try {
      controller.onReady()
    } catch (error) {
      reportLater(error)
    }
  }
}

export const registry = new Registry()
