/**
 * A sideways swipe on a tab page or the onboarding pager must move the pager,
 * not trigger the browser's own back and forward gesture.
 */
export function prepareDocument(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
}
