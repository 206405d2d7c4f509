import type { ShareFile } from './fileSharing.types';

/** Long enough for the browser to have started the download from the object's address. */
const releaseDelayMs = 60_000;

/** A download of the content under its name, started as a link with `download` would. */
export const shareFile: ShareFile = async ({ name, mimeType, content }) => {
  // Parts are copied into the file as they are, with no large string made of them.
  const parts: BlobPart[] = Array.isArray(content) ? [...content] : [content as BlobPart];
  const blob = new Blob(parts, { type: mimeType });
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
