import { utf8Pieces } from '../lib/utf8';
import type { DocumentFiles } from './documentFiles.types';

/** How much of a file `readPieces` reads, and `write` hands over, at a time. */
const bytesPerPiece = 1 << 20;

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
    // Bytes, not strings: a part handed over as a string is held, encoded again and copied
    // outside the heap until its write ends, so a long history's parts outlive the quick
    // collections; one reused buffer cost the restore of a 92 MB history 100 MB less at its peak.
    else for await (const piece of utf8Pieces(content, bytesPerPiece)) await stream.write(piece);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Writes a file's end in place. A synchronous access handle writes only the bytes it is given,
 * where a writable stream first copies the whole file aside (about 90 ms for 9 MB), but it exists
 * only in a worker. The worker's source is here, so it needs no file of its own in the build.
 */
const inPlaceWriterSource = `
let root;
/** Handles by name: a handle names a place in the directory, whatever file is there later. */
const handles = new Map();
const sameBytes = (a, b) => a.length === b.length && a.every((byte, index) => byte === b[index]);

async function replaceEnd(name, end, newEnd) {
  if (!FileSystemFileHandle.prototype.createSyncAccessHandle) return { outcome: 'unsupported' };
  if (newEnd.length < end.length) return { outcome: 'unchanged' };
  root ??= await navigator.storage.getDirectory();
  let access;
  try {
    let file = handles.get(name);
    if (!file) handles.set(name, (file = await root.getFileHandle(name)));
    access = await file.createSyncAccessHandle();
  } catch (error) {
    if (error.name === 'NotFoundError') return { outcome: 'unchanged' };
    throw error;
  }
  // Closed before the answer goes out: the page's next step may be to rename over the file.
  try {
    const size = access.getSize();
    if (size < end.length) return { outcome: 'unchanged' };
    const found = new Uint8Array(end.length);
    access.read(found, { at: size - end.length });
    if (!sameBytes(found, end)) return { outcome: 'unchanged' };
    let shared = 0;
    while (shared < end.length && end[shared] === newEnd[shared]) shared++;
    const rest = newEnd.subarray(shared);
    if (access.write(rest, { at: size - end.length + shared }) !== rest.length) {
      throw new Error('The file took only part of its new end');
    }
    // No flush: as with a writable stream, the write is the system's once it returns, and an
    // ended page or browser does not undo it; waiting for the disk too took up to tens of ms.
  } finally {
    access.close();
  }
  // When the file took it, by the page's clock: the page hears of it once its thread is free.
  return { outcome: 'written', at: performance.timeOrigin + performance.now() };
}

onmessage = async ({ data: { id, name, end, newEnd } }) => {
  try {
    postMessage({ id, ...(await replaceEnd(name, end, newEnd)) });
  } catch (error) {
    postMessage({ id, outcome: 'failed', error: String(error && error.name) + ': ' + String(error && error.message) });
  }
};
`;

type InPlaceOutcome =
  /** `at`: when the file took the write, in ms since 1970 (benchmarks read it from the page). */
  | { outcome: 'written'; at: number }
  | { outcome: 'unchanged' | 'unsupported' }
  | { outcome: 'failed'; error: string };

interface InPlaceWriter {
  worker: Worker;
  waiting: Map<number, { resolve: (reply: InPlaceOutcome) => void; reject: (e: Error) => void }>;
  nextId: number;
}

/** The worker once started; null once it cannot be (no workers, or no in-place writes there). */
let inPlaceWriter: InPlaceWriter | null | undefined;

/** Started with the first read of a file, so that the first write in place finds it running. */
function startInPlaceWriter(): InPlaceWriter | null {
  if (inPlaceWriter !== undefined) return inPlaceWriter;
  try {
    const url = URL.createObjectURL(new Blob([inPlaceWriterSource], { type: 'text/javascript' }));
    const writer: InPlaceWriter = { worker: new Worker(url), waiting: new Map(), nextId: 0 };
    writer.worker.onmessage = ({ data }: MessageEvent<InPlaceOutcome & { id: number }>) => {
      const call = writer.waiting.get(data.id);
      writer.waiting.delete(data.id);
      call?.resolve(data);
    };
    writer.worker.onerror = (event) => {
      event.preventDefault();
      stopInPlaceWriter(writer, new Error(`The in-place writer stopped: ${event.message}`));
    };
    inPlaceWriter = writer;
  } catch {
    inPlaceWriter = null;
  }
  return inPlaceWriter;
}

function stopInPlaceWriter(writer: InPlaceWriter, error: Error): void {
  if (inPlaceWriter === writer) inPlaceWriter = null;
  writer.worker.terminate();
  for (const call of writer.waiting.values()) call.reject(error);
  writer.waiting.clear();
}

async function replaceEnd(name: string, end: string, newEnd: string): Promise<boolean> {
  const writer = startInPlaceWriter();
  if (!writer) return false;
  const encoder = new TextEncoder();
  const id = writer.nextId++;
  const reply = await new Promise<InPlaceOutcome>((resolve, reject) => {
    writer.waiting.set(id, { resolve, reject });
    writer.worker.postMessage({
      id,
      name,
      end: encoder.encode(end),
      newEnd: encoder.encode(newEnd),
    });
  });
  switch (reply.outcome) {
    case 'written':
      return true;
    case 'unchanged':
      return false;
    case 'unsupported':
      stopInPlaceWriter(writer, new Error('No in-place writes in this browser'));
      return false;
    case 'failed':
      throw new Error(reply.error);
  }
}

/** `move` exists on origin-private handles in current browsers but not yet in the DOM types. */
type MovableHandle = FileSystemFileHandle & { move(newName: string): Promise<void> };

export const documentFiles: DocumentFiles = {
  async read(name) {
    startInPlaceWriter();
    const handle = await existingFile(name);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  },
  async readPieces(name) {
    startInPlaceWriter();
    const handle = await existingFile(name);
    if (!handle) return null;
    const file = await handle.getFile();
    return (async function* () {
      for (let at = 0; at < file.size; at += bytesPerPiece) {
        yield new Uint8Array(await file.slice(at, at + bytesPerPiece).arrayBuffer());
      }
    })();
  },
  write: writeWhole,
  replaceEnd,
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
