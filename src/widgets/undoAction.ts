/**
 * The "Undo" action of a message bar. It runs `restore` at most once, so a
 * second tap before the bar has gone cannot put an entry back twice.
 */
export function undoAction(restore: () => void): { label: string; onPress: () => void } {
  let done = false;
  return {
    label: 'Undo',
    onPress: () => {
      if (done) return;
      done = true;
      restore();
    },
  };
}
