// On the phones a modal is a window of its own over the app's: screen readers and touches
// reach only the window in front, so nothing behind a sheet or dialog needs hiding.
export function hideWhatModalsCover(): void {}
