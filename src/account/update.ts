// The version check of the camera screen's start. The update page and its download come later;
// until they exist there is no newer version to offer, so the check has nothing to do.
export function checkForUpdate(): void {}
