/**
 * Fixed platform names, spelled as React Native's Platform.OS reports them, and a notification
 * constant.
 */
export const SUPPORTED_PLATFORMS = { iOS: 'ios', Android: 'android' } as const;

export const NOTIFICATION_PERIOD_LENGTH = 15;
