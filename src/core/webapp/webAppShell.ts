// The phones have no web app shell: no worker, no browser install prompt.

export function startWebAppShell(): void {}

/** Brings the new version in; phones update through their store. */
export function reloadToUpdate(): void {}

export async function promptInstall(): Promise<void> {}
