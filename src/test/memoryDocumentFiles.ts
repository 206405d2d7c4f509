import type { DocumentFiles } from '../platform/documentFiles.types';
import type { OpenDurableNote } from '../platform/durableNote.types';

export type FileOperation =
  'read' | 'write' | 'replaceEnd' | 'replace' | 'copy' | 'remove' | 'list';

/** What survives the app: the files, by name. */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();

  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }

  put(name: string, content: string | Uint8Array): void {
    this.files.set(name, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  names(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The bytes of every file together. */
  usedBytes(): number {
    let used = 0;
    for (const bytes of this.files.values()) used += bytes.length;
    return used;
  }
}

/** What a browser throws when the origin's storage quota is used up. */
export const outOfRoomError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

interface Fault {
  operation: FileOperation;
  kind: 'fail' | 'kill';
}

const never = new Promise<never>(() => {});

/**
 * Documents directory in memory, for tests. One instance is one run of the app over `disk`: a
 * test can hold every operation (`hold`), make the next one of a kind fail, or kill the app in
 * the middle of one (a killed write leaves half its bytes; after a kill no call ever settles).
 * A new instance over the same disk is the next start of the app. With `writesInPlace`, it writes
 * the end of a file in place (`replaceEnd`), as the device and the browser do; a killed one
 * leaves half its new bytes.
 */
export class MemoryDocumentFiles implements DocumentFiles {
  /** Every call, in order, as "operation name" or "operation from to". */
  readonly calls: string[] = [];
  /** The length of the longest text, or part of one, handed to `write`. */
  longestWrittenText = 0;
  private faults: Fault[] = [];
  private held: Promise<void> | undefined;
  private killed = false;
  private room: number | undefined;

  readonly replaceEnd?: (name: string, end: string, newEnd: string) => Promise<boolean>;
  readonly readPieces?: (name: string) => Promise<AsyncIterable<Uint8Array> | null>;

  /** With `piecesOf`, the files read a piece at a time as well, pieces of that many bytes. */
  constructor(
    readonly disk = new MemoryDisk(),
    { writesInPlace = false, piecesOf }: { writesInPlace?: boolean; piecesOf?: number } = {},
  ) {
    if (writesInPlace) this.replaceEnd = (...args) => this.writeEnd(...args);
    if (piecesOf) this.readPieces = (name) => this.readInPieces(name, piecesOf);
  }

  private async readInPieces(name: string, size: number) {
    const bytes = await this.read(name);
    if (bytes === null) return null;
    return (async function* () {
      for (let at = 0; at < bytes.length; at += size) yield bytes.slice(at, at + size);
    })();
  }

  /** Holds every operation, from now on, until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = undefined;
        resolve();
      };
    });
    return release;
  }

  failNext(operation: FileOperation): void {
    this.faults.push({ operation, kind: 'fail' });
  }

  killDuringNext(operation: FileOperation): void {
    this.faults.push({ operation, kind: 'kill' });
  }

  get isKilled(): boolean {
    return this.killed;
  }

  /**
   * From now on the disk holds at most `bytes`: a write or copy that would need more creates its
   * file empty and fails as a full browser storage does.
   */
  limitRoom(bytes: number): void {
    this.room = bytes;
  }

  /** A file written in place keeps its content when there is no room; a new one is left empty. */
  private makeRoom(name: string, needed: number, { inPlace = false } = {}): void {
    if (this.room === undefined) return;
    const freed = this.disk.files.get(name)?.length ?? 0;
    if (this.disk.usedBytes() - freed + needed <= this.room) return;
    if (!inPlace) this.disk.put(name, new Uint8Array());
    throw outOfRoomError();
  }

  async read(name: string): Promise<Uint8Array | null> {
    await this.enter('read', name);
    return this.disk.files.get(name)?.slice() ?? null;
  }

  async write(name: string, text: string | AsyncIterable<string>): Promise<void> {
    let whole = '';
    for await (const part of typeof text === 'string' ? [text] : text) {
      this.longestWrittenText = Math.max(this.longestWrittenText, part.length);
      whole += part;
    }
    const bytes = new TextEncoder().encode(whole);
    await this.enter('write', name, () => this.disk.put(name, bytes.slice(0, bytes.length >> 1)));
    this.makeRoom(name, bytes.length);
    this.disk.put(name, bytes);
  }

  private async writeEnd(name: string, end: string, newEnd: string): Promise<boolean> {
    const encoder = new TextEncoder();
    const [endBytes, newBytes] = [encoder.encode(end), encoder.encode(newEnd)];
    const endsWith = () => {
      const bytes = this.disk.files.get(name);
      if (!bytes || bytes.length < endBytes.length) return null;
      const start = bytes.length - endBytes.length;
      return endBytes.every((byte, index) => bytes[start + index] === byte) ? bytes : null;
    };
    const withEnd = (bytes: Uint8Array, written: Uint8Array) => {
      const next = new Uint8Array(bytes.length - endBytes.length + written.length);
      next.set(bytes.subarray(0, bytes.length - endBytes.length));
      next.set(written, bytes.length - endBytes.length);
      return next;
    };
    await this.enter('replaceEnd', name, () => {
      const bytes = endsWith();
      // Half of the new end, past what it shares with the old one.
      if (bytes) this.disk.put(name, withEnd(bytes, newBytes.slice(0, newBytes.length >> 1)));
    });
    const bytes = endsWith();
    if (!bytes || newBytes.length < endBytes.length) return false;
    this.makeRoom(name, bytes.length - endBytes.length + newBytes.length, { inPlace: true });
    this.disk.put(name, withEnd(bytes, newBytes));
    return true;
  }

  async replace(from: string, to: string): Promise<void> {
    await this.enter('replace', `${from} ${to}`);
    const bytes = this.disk.files.get(from);
    if (!bytes) throw new Error(`No file ${from}`);
    this.disk.files.delete(from);
    this.disk.files.set(to, bytes);
  }

  async copy(from: string, to: string): Promise<boolean> {
    await this.enter('copy', `${from} ${to}`);
    const bytes = this.disk.files.get(from);
    if (!bytes) return false;
    this.makeRoom(to, bytes.length);
    this.disk.files.set(to, bytes.slice());
    return true;
  }

  async list(): Promise<string[]> {
    await this.enter('list', '.');
    return this.disk.names();
  }

  async remove(name: string): Promise<void> {
    await this.enter('remove', name);
    this.disk.files.delete(name);
  }

  /** Waits like a real file system, then applies the fault planned for this call, if any. */
  private async enter(operation: FileOperation, what: string, partialEffect?: () => void) {
    if (this.killed) return never;
    this.calls.push(`${operation} ${what}`);
    await Promise.resolve();
    while (this.held) await this.held;
    if (this.killed) return never;
    const index = this.faults.findIndex((fault) => fault.operation === operation);
    const fault = index >= 0 ? this.faults.splice(index, 1)[0] : undefined;
    if (fault?.kind === 'fail') throw new Error(`${operation} ${what} failed`);
    if (fault?.kind === 'kill') {
      partialEffect?.();
      this.killed = true;
      return never;
    }
  }
}

/**
 * Notes kept in `notes`, by name, written at once like the web's local storage. Share one map
 * between two starts of the app to keep what the first one noted.
 */
export function memoryNotes(notes = new Map<string, string>()): OpenDurableNote {
  return (name) => ({
    read: () => notes.get(name) ?? null,
    write: (text) => void notes.set(name, text),
    clear: () => void notes.delete(name),
  });
}
