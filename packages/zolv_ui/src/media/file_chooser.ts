/** What the platform's chooser is asked for. */
export interface ZolvChooserRequest {
  /** The "accept" list of the file input: ".pdf,.jpg" or "image/*"; none offers any file. */
  accept?: string;
  multiple: boolean;
  /** Asks for the camera where the device has one. */
  capture?: 'environment' | 'user';
}

/** Opens the platform's chooser; none when the user cancels. */
export type ZolvFileChooser = (request: ZolvChooserRequest) => Promise<File[] | null>;

/** A hidden file input, clicked once; "cancel" answers none. */
export const browserFileChooser: ZolvFileChooser = (request) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = request.multiple;
    if (request.accept) input.accept = request.accept;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.style.display = 'none';
    input.setAttribute('data-zolv-file-chooser', '');
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the answer settles once, and removing the input again does nothing
    input.addEventListener('change', () => done(input.files ? [...input.files] : null), { once: true });
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the answer settles once, and removing the input again does nothing
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });

/** The chooser the kit's pickers use; tests put their own in its place. */
export const ZolvFileChoosers: { chooser: ZolvFileChooser } = { chooser: browserFileChooser };
