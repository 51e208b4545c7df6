import {
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useStore } from '../../StoreContext';
import type { RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';
import { Messenger } from '../../providers/Messenger';

const EMPTY_BODY_MESSAGE = 'Please write something before saving';

/** The question asked when the user leaves with unsaved writing. */
export interface DiscardPrompt {
  visible: boolean;
  text: string;
  onKeepWriting: () => void;
  onDiscard: () => void;
}

/**
 * What both editor screens do around saving and leaving: refuse a blank
 * body, confirm with a bar that stays on the screen below while this one
 * closes, and ask before unsaved writing is left behind (the back button,
 * the system back gesture and the browser's back alike). Once the screen is
 * closing, further saves and backs are ignored, so a double tap cannot save
 * twice or close the screen below as well.
 */
export function useJournalPageActions({
  unsaved = false,
  discardText = '',
  onDiscard,
}: {
  /** Whether leaving now would lose writing. */
  unsaved?: boolean;
  discardText?: string;
  onDiscard?: () => void;
} = {}) {
  const messenger = useStore(Messenger);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const closing = useRef(false);
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);

  usePreventRemove(unsaved, ({ data }) => {
    // Saved or discarded: the writing is safe, so the screen goes.
    if (closing.current) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });

  const goBack = useGoBack();
  /** Leaves the screen; unsaved writing makes it ask first. */
  const leave = useCallback(() => {
    if (!closing.current) goBack();
  }, [goBack]);
  /** Leaves the screen without asking: the writing was saved. */
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    goBack();
  }, [goBack]);

  const refuseEmptyBody = useCallback(() => {
    messenger.show({
      text: EMPTY_BODY_MESSAGE,
      tone: 'failure',
      floating: false,
    });
  }, [messenger]);

  /**
   * Confirms the save and leaves. With `saving` (the store's last write
   * failed, so this one may too) the bar waits for the write and shows only
   * when it succeeded: no screen confirms a save it knows may have failed.
   */
  const confirmAndClose = useCallback(
    (text: string, saving?: Promise<boolean>) => {
      const confirm = () =>
        messenger.show({
          text,
          icon: 'check-circle',
          tone: 'success',
          floating: true,
        });
      if (saving) void saving.then((saved) => saved && confirm());
      else confirm();
      close();
    },
    [messenger, close],
  );

  const discardPrompt: DiscardPrompt = {
    visible: leaving !== null,
    text: discardText,
    onKeepWriting: () => setLeaving(null),
    onDiscard: () => {
      if (leaving === null) return;
      closing.current = true;
      onDiscard?.();
      setLeaving(null);
      navigation.dispatch(leaving);
    },
  };

  return {
    leave,
    close,
    refuseEmptyBody,
    confirmAndClose,
    isClosing: () => closing.current,
    discardPrompt,
  };
}
