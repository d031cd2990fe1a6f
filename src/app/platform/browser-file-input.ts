/**
 * The browser's file chooser, for the stand-ins of the camera and the media
 * picker: a hidden `<input type="file" accept="image/*">` is put in the page
 * and clicked (so a test answers it with Playwright's file chooser), and
 * removed again once the chooser has closed. Resolves to the chosen files,
 * none when the chooser was closed without a choice.
 */
export function chooseFiles(options: { capture?: boolean } = {}): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (options.capture) {
    input.setAttribute('capture', 'environment');
  }
  input.style.display = 'none';
  input.setAttribute('data-zuno-file-input', '');
  document.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    input.click();
  });
}
