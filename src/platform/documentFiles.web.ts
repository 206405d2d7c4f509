import type { DocumentFiles } from './documentFiles.types';

let rootDirectory: Promise<FileSystemDirectoryHandle> | undefined;

/**
 * The web build keeps its files in the origin private file system, which survives reloads. Its
 * handle is asked for once: each asking is a round trip that a save in a closing page may lack.
 */
const root = () =>
  (rootDirectory ??= navigator.storage.getDirectory().catch((error: unknown) => {
    rootDirectory = undefined;
    throw error;
  }));

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

async function existingFile(name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await (await root()).getFileHandle(name);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

async function writeWhole(
  name: string,
  content: string | Blob | AsyncIterable<string>,
): Promise<void> {
  const handle = await (await root()).getFileHandle(name, { create: true });
  const stream = await handle.createWritable();
  try {
    if (typeof content === 'string' || content instanceof Blob) await stream.write(content);
    // Each part is encoded and handed to the browser on its own, never joined.
    else for await (const part of content) await stream.write(part);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

/** `move` exists on origin-private handles in current browsers but not yet in the DOM types. */
type MovableHandle = FileSystemFileHandle & { move(newName: string): Promise<void> };

export const documentFiles: DocumentFiles = {
  async read(name) {
    const handle = await existingFile(name);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  },
  write: writeWhole,
  async replace(from, to) {
    const handle = await existingFile(from);
    if (!handle) throw new Error(`No file ${from} to rename`);
    await (handle as MovableHandle).move(to);
  },
  async copy(from, to) {
    const handle = await existingFile(from);
    if (!handle) return false;
    await writeWhole(to, await handle.getFile());
    return true;
  },
  async list() {
    const names: string[] = [];
    // keys() is on directory handles in current browsers but not yet in the DOM types.
    const directory = (await root()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of directory.keys()) names.push(name);
    return names;
  },
  async remove(name) {
    try {
      await (await root()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
};
