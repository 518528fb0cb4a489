// For the browser twins only: a blob saved through the page's own download.

/** Starts the download of a blob under a file name; throws where the page cannot. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken the blob by then
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
