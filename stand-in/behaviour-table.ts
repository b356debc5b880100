import type { BehaviourSpec } from './control-types';

interface ActiveBehaviour {
  spec: BehaviourSpec;
  /** Requests it still applies to; Infinity when the spec set no count. */
  left: number;
}

/**
 * Scripted answers, matched in the order they were added; a used-up one gives
 * way to the next, so "fail once, then answer X" is two entries.
 */
export class BehaviourTable {
  private active: ActiveBehaviour[] = [];

  add(spec: BehaviourSpec): void {
    this.active.push({ spec, left: spec.times ?? Number.POSITIVE_INFINITY });
  }

  /** The behaviour for this request, counted as used; undefined when none matches. */
  take(method: string, path: string): BehaviourSpec | undefined {
    const found = this.active.find((entry) => entry.left > 0 && matches(entry.spec, method, path));
    if (!found) return undefined;
    found.left -= 1;
    this.active = this.active.filter((entry) => entry.left > 0);
    return found.spec;
  }

  get size(): number {
    return this.active.length;
  }

  clear(): void {
    this.active = [];
  }
}

function matches(spec: BehaviourSpec, method: string, path: string): boolean {
  if (spec.method !== undefined && spec.method.toUpperCase() !== method.toUpperCase()) return false;
  return spec.path.endsWith('*') ? path.startsWith(spec.path.slice(0, -1)) : path === spec.path;
}
