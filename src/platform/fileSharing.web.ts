import type { OutgoingFile, ShareFile } from './fileSharing.types';

/** Long enough for the browser to have started the download from the object's address. */
const releaseDelayMs = 60_000;

/** How many bytes of parts are copied into a blob at a time: a millisecond or two of copying. */
const bytesPerBlob = 2 << 20;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The content as parts of a blob. Parts are copied into blobs a few megabytes at a time, letting
 * the screen draw in between: one blob of them all copies tens of megabytes at once. A blob made
 * of blobs refers to them, copying nothing.
 */
async function blobParts(content: OutgoingFile['content']): Promise<BlobPart[]> {
  if (!Array.isArray(content)) return [content as BlobPart];
  const blobs: Blob[] = [];
  let group: BlobPart[] = [];
  let groupBytes = 0;
  for (const part of content as readonly Uint8Array[]) {
    group.push(part as BlobPart);
    groupBytes += part.length;
    if (groupBytes < bytesPerBlob) continue;
    blobs.push(new Blob(group));
    group = [];
    groupBytes = 0;
    await nextTask();
  }
  blobs.push(new Blob(group));
  return blobs;
}

/** A download of the content under its name, started as a link with `download` would. */
export const shareFile: ShareFile = async ({ name, mimeType, content }) => {
  const blob = new Blob(await blobParts(content), { type: mimeType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), releaseDelayMs);
  }
};
