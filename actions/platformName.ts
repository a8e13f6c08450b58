// The action groups run in plain Node, so they cannot ask the runtime which platform
// they are on; the entry hands the name in once ("android", "ios" or "web").
let platformName = 'web';

export function setPlatformName(name: string): void {
  if (typeof name === 'string' && name !== '') platformName = name.toLowerCase();
}

export function getPlatformName(): string {
  return platformName;
}
