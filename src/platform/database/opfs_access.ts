/**
 * Whether the OPFS pool can start here, checked before any of its files is opened: `usable`;
 * `refused` where the browser forbids OPFS (a private window); `missing` where the API or its
 * synchronous access is not there (WebKitGTK). Any other failure (a full disk, say) answers
 * `usable`, so the pool's own failure is shown instead of a fresh database in another storage.
 */
export async function opfsAccess(): Promise<'usable' | 'refused' | 'missing'> {
  const storage = (navigator as Partial<Navigator>).storage;
  if (
    typeof storage?.getDirectory !== 'function' ||
    typeof FileSystemFileHandle === 'undefined' ||
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle !== 'function'
  )
    return 'missing';
  let root: FileSystemDirectoryHandle;
  try {
    root = await storage.getDirectory();
  } catch (error) {
    return error instanceof DOMException && error.name === 'SecurityError' ? 'refused' : 'missing';
  }
  // A probe of its own, so a pool another tab holds does not answer for the API.
  const probe = `.lexivo-probe-${crypto.randomUUID()}`;
  try {
    const handle = await (await root.getFileHandle(probe, { create: true })).createSyncAccessHandle();
    handle.close();
    return 'usable';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotSupportedError' ? 'missing' : 'usable';
  } finally {
    await root.removeEntry(probe).catch(() => undefined);
  }
}
