/**
 * Turns a camelCase action name into its upper snake-case type: an underscore goes
 * between a lower-case letter and a directly following capital or digit; nothing
 * else changes, so runs of capitals and "/" stay as they are.
 */
export function toActionType(name: string): string {
  return name.replace(/([a-z])(?=[A-Z0-9])/g, '$1_').toUpperCase();
}
