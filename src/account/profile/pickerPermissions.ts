// iOS and the web ask for the camera and the library themselves when the picker needs them.
export function askPickerPermissions(): void {}
