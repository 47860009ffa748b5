/** A browser lets the page offer its file chooser without asking first. */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  return true;
}

/**
 * Lets the client pick one photo through the browser's own file chooser; a blob: address of it,
 * or undefined when the client cancels. The photo is sent as it is: a browser has no crop step.
 */
export function pickPhoto(): Promise<string | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? URL.createObjectURL(file) : undefined);
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
