import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchedStore } from '../StoreContext';
import { behindDialogProps } from './behindDialog';
import { DialogPresence } from '../providers/DialogPresence';

/** The page under the app's dialogs: out of the screen reader's reach while one is open. */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const presence = useWatchedStore(DialogPresence);
  return (
    <View style={styles.fill} collapsable={false} {...behindDialogProps(presence.anyOpen)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
