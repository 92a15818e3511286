/*
 * Replaces the global IntersectionObserver with a class whose instances register themselves in one
 * shared set, so the returned handle can fire them on demand.
 */
import { vi } from 'vitest';

/** A scriptable IntersectionObserver: `reveal()` tells every observer its targets came into view. */
export function installIntersection() {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    targets = new Set<Element>();
    constructor(private callback: IntersectionObserverCallback) {
      observers.add(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this);
    }
    takeRecords() {
      return [];
    }
    fire() {
      const entries = [...this.targets].map(
        (target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry,
      );
      // An observer watching nothing stays silent.
      if (entries.length) this.callback(entries, this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    // Walks a copy, since a callback may disconnect its observer or create another while the set
    // is being read.
    reveal: () => [...observers].forEach((o) => o.fire()),
    remove: () => vi.stubGlobal('IntersectionObserver', undefined),
  };
}
