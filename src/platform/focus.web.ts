// Moving the focus into a view that has just appeared. A browser's dialog puts the focus on the
// first focusable element it holds, which may be a touch catcher that takes no Tab stop (a
// tabindex of -1): the focus goes on to the first control a Tab press would reach.
export function focusFirstControlIn(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  const first = view.querySelector<HTMLElement>(
    'button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]',
  );
  first?.focus();
}
