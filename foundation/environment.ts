// The build's environment name, fixed when the bundle is made. Expo inlines
// EXPO_PUBLIC_* variables at build time; in plain Node they come from the process.
const configured = process.env.EXPO_PUBLIC_QUIMBO_ENV;

export const environment: string = configured && configured.length > 0 ? configured : 'production';

export const isDev = environment === 'dev';
export const isProduction = environment === 'production';
