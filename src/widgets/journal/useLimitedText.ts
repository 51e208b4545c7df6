import { useState } from 'react';

import { useStore } from '../../StoreContext';
import { fitToLimit } from '../../models/textLimit';
import { Messenger } from '../../providers/Messenger';
import { formatCount } from './formatCount';

/**
 * A field's change handler that keeps its text within `limit`: the end of
 * what was typed or pasted beyond it is left out, the caret stays where the
 * insertion ends, and a message bar says what happened.
 */
export function useLimitedText(
  value: string,
  onChange: (text: string) => void,
  limit: number,
  fieldName: string,
) {
  const messenger = useStore(Messenger);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const onChangeText = (next: string) => {
    const fitted = fitToLimit(value, next, limit);
    if (!fitted.cut) {
      setSelection(undefined);
      onChange(next);
      return;
    }
    onChange(fitted.text);
    // A new object each time: the field may need the caret put back even when the text is unchanged.
    setSelection({ start: fitted.caret, end: fitted.caret });
    messenger.show({
      text: `${fieldName} can hold up to ${formatCount(limit)} characters, so the end of what you added was left out.`,
      icon: 'info-outline',
    });
  };
  return { onChangeText, selection };
}
