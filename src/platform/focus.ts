// Moving the focus into a view that has just appeared. The phones' screen readers go to a new
// window's first element by themselves; nothing to do here.
export function focusFirstControlIn(_view: unknown): void {}
