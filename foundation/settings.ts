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

export const settings = {
  endpoint,
  client,
  privacyPage: `${client}/privacy`,
  imageS3uri: `${assets}/images`,
  helpPageURL: process.env.EXPO_PUBLIC_HELP_URL || `${client}/help`,
  minimalPasswordLength: 6,
  enableSSO: false,
  enableCurrency: false,
};

export type Settings = typeof settings;
