let load: () => Promise<void> = () => Promise.reject(new Error('no network services'))

/** Start-up names how the HTTP client's services load (once; a failed load is tried again at the next wait). */
export function provideNetworkServices(loader: () => Promise<void>): void {
  load = loader
}

/** Settles once the HTTP client's services are registered: a request made before start-up has loaded them waits here. */
export function networkReady(): Promise<void> {
  return load()
}
