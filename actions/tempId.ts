import { random } from '../platform/random';

type UuidSource = () => string;

// The runtime's own generator where there is one (Node, browsers); the platform's
// secure source otherwise (the phone's script engine has none).
function defaultSource(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return random.randomUUID();
}

let source: UuidSource = defaultSource;

/** Lets a test or the entry choose where temporary entry ids come from. */
export function setTempIdSource(next: UuidSource | null): void {
  source = next ?? defaultSource;
}

/** A random version-4 UUID text that stands for an entry until the service names it. */
export function newTempId(): string {
  return source();
}
