import { NavigationContext, usePreventRemove, useNavigation } from '@react-navigation/native';
import React, { useContext, useRef, useState } from 'react';
import { ConfirmModal } from '../overlays/ConfirmModal';

export interface DiscardGuardProps {
  /** The form holds changes the user has not saved. */
  dirty: boolean;
  /** The user chose to throw the changes away (the draft goes too). */
  onDiscard: () => void;
  /** Set while the screen leaves on purpose (after a save): nothing is asked then. */
  leavingRef: React.RefObject<boolean>;
}

type LeaveAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

function Guard({ dirty, onDiscard, leavingRef }: DiscardGuardProps) {
  const navigation = useNavigation();
  const [asked, setAsked] = useState<LeaveAction | null>(null);
  const pending = useRef<LeaveAction | null>(null);
  // Cancel, back, the phone's back gesture and the browser's back button all come here.
  usePreventRemove(dirty, ({ data }) => {
    if (leavingRef.current) {
      navigation.dispatch(data.action);
      return;
    }
    pending.current = data.action;
    setAsked(data.action);
  });
  const discard = () => {
    const action = pending.current;
    setAsked(null);
    pending.current = null;
    onDiscard();
    leavingRef.current = true;
    if (action) navigation.dispatch(action);
  };
  return (
    <ConfirmModal
      opened={asked !== null}
      onRequestClose={() => setAsked(null)}
      testID="discard_changes_modal"
      title="discard_changes_title"
      actions={[
        { text: 'discard_keep_editing', onPress: () => setAsked(null) },
        { text: 'discard_discard', onPress: discard },
      ]}
    />
  );
}

/** Asks "Discard changes?" before a form with unsaved changes is left; nothing outside a navigator. */
export function DiscardGuard(props: DiscardGuardProps) {
  const inNavigator = useContext(NavigationContext) !== undefined;
  return inNavigator ? <Guard {...props} /> : null;
}
