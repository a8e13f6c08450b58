import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { settings } from '../../foundation/settings';
import { makeStyles } from '../theme';
import { genericIconAddress, iconAddress } from './activityRules';

export interface ActivityIconProps {
  iconName: string | null;
  iconUrl: string | null;
}

const SIZE = 22;

/**
 * A node's picture. A picture that fails to load is replaced by the generic one, and
 * when that fails too a plain square stands in: never a broken image.
 */
export function ActivityIcon({ iconName, iconUrl }: ActivityIconProps) {
  const styles = useStyles();
  const own = iconAddress(settings.imageS3uri, iconName, iconUrl);
  const generic = genericIconAddress(settings.imageS3uri);
  // Addresses that failed; a new address of the node is tried afresh.
  const [failed, setFailed] = useState<string[]>([]);

  const uri = [own, generic].find((address) => !failed.includes(address));
  if (uri === undefined) return <View style={[styles.icon, styles.blank]} testID="activity_icon" />;
  return (
    <Image
      source={{ uri }}
      style={styles.icon}
      testID="activity_icon"
      // The row's title says what it is; the picture adds nothing for a screen reader.
      accessible={false}
      alt=""
      onError={() => setFailed((list) => [...list, uri])}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  icon: { width: SIZE, height: SIZE },
  blank: { backgroundColor: colors.black20, borderRadius: 2 },
}));
