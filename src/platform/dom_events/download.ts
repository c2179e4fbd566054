/**
 * Hands the browser an address to save under `fileName`: a link with a download name, clicked
 * once. An address of another site ignores the name, so it opens in a tab of its own.
 */
export function downloadAddress(href: string, fileName: string, newTab = false): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  if (newTab) link.target = '_blank';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
  }
}

/** Saves a blob under `fileName`; its address is released once the download has its own copy. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    downloadAddress(href, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
