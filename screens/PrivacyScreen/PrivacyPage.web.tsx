import React from 'react';
import { translate } from '../../i18n';

const style = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

// In a browser the page opens in a frame inside the app, so the back arrow still leads
// back to the settings; a new tab would leave the app behind.
export function PrivacyPage({ url }: { url: string }) {
  return (
    <iframe
      data-testid="privacy_page"
      title={translate('privacy_settings_description')}
      src={url}
      style={style}
    />
  );
}
