/**
 * Test environment only. happy-dom answers "" from `Node.prototype`'s own `nodeName` getter and names nodes
 * only in subclasses, while DOMPurify reads that base getter directly; without this every element would look
 * unnamed to it and be stripped. Browsers name nodes through the base getter, so this makes happy-dom match them.
 */
// Node-environment tests have no DOM at all.
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const baseGetter = base?.get

if (baseGetter && baseGetter.call(document.createElement('b')) !== 'B') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this) as string
      }
      return baseGetter.call(this) as string
    },
  })
}

export {}
