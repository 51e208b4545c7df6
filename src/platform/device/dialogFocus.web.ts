/**
 * Keyboard focus for the toolkit's dialogs in the browser. react-native-paper
 * draws a dialog (and its full-page Modal) as plain boxes over the page, so the
 * browser knows nothing of it: focus stays on the page behind, Tab walks out of
 * it and Escape does nothing. The system's own modals (react-native-web's
 * Modal, which the date and time pickers use) keep focus themselves and are
 * left alone.
 *
 * While such a dialog is open: it is announced as a modal dialog named by its
 * title; focus moves into it (onto the dialog itself unless a field took it, so
 * a screen reader starts at the title and a stray Enter confirms nothing); Tab
 * and Shift+Tab go round its controls; Escape dismisses it where a tap outside
 * would. When it closes, focus goes back to the control that opened it.
 */
export function keepFocusInDialogs(): void {
  const open: OpenDialog[] = [];
  // The control that opens a dialog: the last one focused outside every
  // dialog and menu (a menu item that opens a dialog goes with its menu).
  let lastOutside: Place | null = null;

  // Every modal on the page at the last look, shown or fading out.
  let present = new Set<HTMLElement>();

  const refresh = () => {
    present = new Set(findDialogs());
    const shown = new Set([...present].filter(isShowing));
    for (let i = open.length - 1; i >= 0; i--) {
      const dialog = open[i]!;
      if (shown.has(dialog.root)) continue;
      open.splice(i, 1);
      close(dialog);
    }
    for (const root of shown) {
      if (open.some((dialog) => dialog.root === root)) continue;
      const active = document.activeElement;
      const opener =
        active instanceof HTMLElement &&
        active !== document.body &&
        !root.contains(active) &&
        active.closest(MENU) === null
          ? placeOf(active)
          : lastOutside;
      const dialog = { root, surface: surfaceOf(root), opener };
      open.push(dialog);
      announce(dialog);
      // Once the dialog's own fields had their turn to take focus.
      requestAnimationFrame(() => {
        if (open.includes(dialog) && !dialog.surface.contains(document.activeElement)) {
          dialog.surface.focus({ preventScroll: true });
        }
      });
    }
  };

  const top = () => open[open.length - 1];

  let queued = false;
  new MutationObserver((records) => {
    // Boxes come and go with every change of screen, while styles change on
    // every frame of an animation: of those, only a modal's own matter (it
    // lets taps through as it starts to close).
    const relevant = records.some(
      (record) =>
        record.type === 'childList' ||
        (record.target instanceof HTMLElement && present.has(record.target)),
    );
    if (queued || !relevant) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      refresh();
    });
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });

  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (!target || inSystemModal(target)) return;
      const dialog = top();
      if (!dialog) {
        // A field that focuses itself as its dialog opens is not the opener.
        const inDialog = findDialogs().some((root) => root.contains(target));
        if (!inDialog && !target.closest(MENU)) lastOutside = placeOf(target);
        return;
      }
      // Focus that lands behind the dialog (its scrim, or the page) comes back.
      if (!dialog.surface.contains(target)) dialog.surface.focus({ preventScroll: true });
    },
    true,
  );

  document.addEventListener('keydown', (event) => {
    const dialog = top();
    if (!dialog || event.defaultPrevented) return;
    if (event.target instanceof HTMLElement && inSystemModal(event.target)) return;
    if (event.key === 'Tab') {
      const stops = tabStops(dialog.surface);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      const atStart = active === dialog.surface || active === first;
      const inside = active instanceof HTMLElement && dialog.surface.contains(active);
      if (!first || !last) {
        event.preventDefault();
        dialog.surface.focus();
      } else if (event.shiftKey && (atStart || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    } else if (event.key === 'Escape') {
      const scrim = scrimOf(dialog.root);
      if (
        scrim &&
        scrim.getAttribute('aria-disabled') !== 'true' &&
        !scrim.hasAttribute('disabled')
      ) {
        event.preventDefault();
        // The scrim's press is the dialog's own dismissal (absent when it must stay).
        scrim.click();
      }
    }
  });
}

interface OpenDialog {
  /** The toolkit's modal: the scrim and the box holding the dialog. */
  root: HTMLElement;
  /** The dialog itself. */
  surface: HTMLElement;
  opener: Place | null;
}

/**
 * A control, and how to find its like again: a menu's button is drawn anew
 * while its menu is open, so the one that opened the dialog may be gone.
 */
interface Place {
  element: HTMLElement;
  role: string | null;
  name: string;
  /** Among the page's controls of the same role and name. */
  index: number;
}

const nameOf = (element: HTMLElement) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

function likeControls(role: string | null, name: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('role') === role && nameOf(element) === name,
  );
}

function placeOf(element: HTMLElement): Place {
  const role = element.getAttribute('role');
  const name = nameOf(element);
  return { element, role, name, index: likeControls(role, name).indexOf(element) };
}

/** The control itself, or the one now in its place. */
function findAgain(place: Place): HTMLElement | null {
  if (place.element.isConnected) return place.element;
  if (place.index < 0) return null;
  const like = likeControls(place.role, place.name);
  return like[Math.min(place.index, like.length - 1)] ?? null;
}

/**
 * The toolkit's modals on the page. A modal names its scrim and its box after
 * its own test id ("modal", "modal-backdrop", "modal-wrapper" unless given
 * another), which tells them from every other box.
 */
function findDialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid$="-backdrop"]')]
    .map((scrim) => scrim.parentElement)
    .filter((root): root is HTMLElement => {
      const id = root?.dataset.testid;
      return (
        id !== undefined &&
        scrimOf(root!) !== null &&
        root!.querySelector(`:scope > [data-testid="${CSS.escape(id)}-wrapper"]`) !== null
      );
    });
}

function scrimOf(root: HTMLElement): HTMLElement | null {
  const id = root.dataset.testid ?? '';
  return root.querySelector<HTMLElement>(`:scope > [data-testid="${CSS.escape(id)}-backdrop"]`);
}

function surfaceOf(root: HTMLElement): HTMLElement {
  const id = root.dataset.testid ?? '';
  const wrapper = root.querySelector<HTMLElement>(
    `:scope > [data-testid="${CSS.escape(id)}-wrapper"]`,
  )!;
  return wrapper.querySelector<HTMLElement>(':scope > *') ?? wrapper;
}

/** A closing modal lets taps through while it fades out. */
function isShowing(root: HTMLElement): boolean {
  return root.isConnected && getComputedStyle(root).pointerEvents !== 'none';
}

function inSystemModal(element: HTMLElement): boolean {
  return element.closest('[aria-modal="true"]:not([data-dialog-focus])') !== null;
}

function announce({ surface }: OpenDialog): void {
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  surface.dataset.dialogFocus = 'true';
  surface.tabIndex = -1;
  surface.style.outline = 'none';
  const title = surface.querySelector<HTMLElement>('[role="heading"]');
  if (title) {
    if (!title.id) title.id = `dialog-title-${(nextTitle += 1)}`;
    surface.setAttribute('aria-labelledby', title.id);
  }
}
let nextTitle = 0;

/** Back to the control that opened the dialog, unless something else took focus meanwhile. */
function close({ root, opener }: OpenDialog): void {
  const active = document.activeElement;
  const focusLeft = active === null || active === document.body || root.contains(active);
  const control = focusLeft && opener ? findAgain(opener) : null;
  if (control && control.closest('[inert]') === null) control.focus({ preventScroll: true });
}

/** A menu's items (the toolkit's menu has no role of its own). */
const MENU = '[role="menu"], [role="menuitem"]';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The dialog's controls that Tab stops at, in page order. */
function tabStops(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
}
