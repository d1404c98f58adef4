// The app-wide event channel ("refushTop", "refushOrder", …).
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function off(name: string, handler?: Handler): void {
  if (handler) handlers.get(name)?.delete(handler)
  else handlers.delete(name)
}

export function once(name: string, handler: Handler): () => void {
  // Unsubscribes before calling the handler, so emitting the same name from inside it cannot run
  // it twice.
  const stop = on(name, (payload) => {
    stop()
    handler(payload)
  })
  return stop
}

export function emit(name: string, payload?: unknown): void {
  // Works on a copy: handlers added during an emit wait for the next one, and those removed
  // meanwhile still run.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}

export const events = { on, off, once, emit }
