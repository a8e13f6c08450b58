import React from 'react';

/** Service data shown as it is: the kit's Text would look a bare string up as a message key. */
export function plain(text: string): React.ReactElement {
  return <>{text}</>;
}
