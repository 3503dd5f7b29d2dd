// the browser reads the object URL after the click returns, so it is released a little later
const OBJECT_URL_LIFETIME_MS = 30_000;

/** A touch device whose browser can hand this file to the share sheet (its apps are there). */
export function canShareFile(file: File): boolean {
  const touch = window.matchMedia('(pointer: coarse)').matches;
  return touch && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

/** Saves the file into the browser's downloads under its own name. */
export function download(file: File): void {
  const url = URL.createObjectURL(file);
  // never attached, so no listener on the page (the loading mask swallows clicks) sees the click
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}
