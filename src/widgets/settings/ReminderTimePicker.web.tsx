import { useEffect } from 'react';

import { TimeOfDayPickerModal } from '../lazyDatePickers';
import type { ReminderTimePickerProps } from './ReminderTimePickerProps';

/**
 * A Material time picker for the browser, where the platform picker renders
 * nothing.
 *
 * It runs on the 24-hour clock, as the reminder time is shown: the picker's
 * 12-hour keyboard mode stores another hour than it shows (12 with AM gives
 * noon, and the 0 of a typed 07 turns the field into 12 so the 7 is dropped).
 */
export function ReminderTimePicker({ visible, ...props }: ReminderTimePickerProps) {
  usePickerMends(visible);

  // Mounted only while open, so every opening starts from `value` rather than
  // from what was dialled before a cancel.
  if (!visible) return null;
  return <TimeOfDayPickerModal {...props} />;
}

/**
 * Mends the picker's page while it is open: names its fields and grows its
 * mode toggle (below). Both run again whenever the page changes, as the
 * picker redraws its fields when the user types, turns the dial or switches
 * between dial and keyboard.
 */
function usePickerMends(visible: boolean) {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const mend = () => {
      nameTimeFields();
      growModeToggle();
    };
    const frame = requestAnimationFrame(mend);
    const observer = new MutationObserver(mend);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['value'],
    });
    document.addEventListener('input', mend, true);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      document.removeEventListener('input', mend, true);
    };
  }, [visible]);
}

/**
 * Names the picker's two fields by what they hold ("8 hours", "0 minutes"):
 * the picker gives them no names of its own, so a screen reader would read
 * only the digits. They are its only numeric fields on the page.
 */
function nameTimeFields() {
  const fields = document.querySelectorAll<HTMLInputElement>('input[inputmode="numeric"]');
  const units = ['hours', 'minutes'];
  fields.forEach((field, index) => {
    const unit = units[index];
    const label = `${Number(field.value) || 0} ${unit}`;
    if (unit && field.getAttribute('aria-label') !== label) {
      field.setAttribute('aria-label', label);
    }
  });
}

/** The smallest tap target the app gives any control, in CSS pixels. */
const TARGET_PX = 48;

/**
 * Grows the picker's clock/keyboard toggle to a full tap target: the picker
 * draws it as a fixed 40 px icon button and takes no style for it. The icon
 * stays centred; only the box around it grows.
 */
function growModeToggle() {
  const toggle = document.querySelector<HTMLElement>('[aria-label="toggle keyboard"]');
  // The button fills the box that sizes it; both grow together.
  const box = toggle?.parentElement;
  if (!toggle || !box || box.style.minWidth === `${TARGET_PX}px`) return;
  for (const element of [box, toggle]) {
    element.style.minWidth = `${TARGET_PX}px`;
    element.style.minHeight = `${TARGET_PX}px`;
  }
}
