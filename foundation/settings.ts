// Addresses of the deployment. None of them is a secret: they are configuration
// fixed at build time, defaulting to the local development service.
function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function defaultEndpoint(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : 'http://localhost:8080';
}

const endpoint = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_ENDPOINT || defaultEndpoint());
const client = withoutTrailingSlash(process.env.EXPO_PUBLIC_CLIENT_URL || endpoint);
const assets = withoutTrailingSlash(process.env.EXPO_PUBLIC_ASSETS_URL || `${endpoint}/assets`);

/** A positive number of milliseconds from a build-time setting, or the fallback. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  endpoint,
  client,
  privacyPage: `${client}/privacy`,
  imageS3uri: `${assets}/images`,
  helpPageURL: process.env.EXPO_PUBLIC_HELP_URL || `${client}/help`,
  minimalPasswordLength: 6,
  enableSSO: false,
  enableCurrency: false,
  /** A request that has not finished by then fails, so no screen waits for ever. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** Uploads carry files over slow phone networks: they get longer. */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000),
};

export type Settings = typeof settings;
