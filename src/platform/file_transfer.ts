/** A text file handed out to the learner or picked by them. */
export interface TextFile {
  readonly name: string;
  readonly text: string;
}

/** Saving a file where the learner keeps their downloads, and picking one to read. */
export interface FileTransfer {
  save(file: TextFile, mimeType: string): Promise<void>;
  /** Resolves with undefined when the learner closes the picker without a file. */
  pick(accept: string): Promise<TextFile | undefined>;
}

export function createBrowserFileTransfer(): FileTransfer {
  return {
    save(file, mimeType) {
      const url = URL.createObjectURL(new Blob([file.text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve();
    },
    pick(accept) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.addEventListener('cancel', () => resolve(undefined));
        input.addEventListener('change', () => {
          const chosen = input.files?.[0];
          if (!chosen) {
            resolve(undefined);
            return;
          }
          chosen.text().then((text) => resolve({ name: chosen.name, text }), reject);
        });
        input.click();
      });
    },
  };
}

/** Records what was saved and hands out the files a test queued, in order. */
export class FakeFileTransfer implements FileTransfer {
  readonly saved: { readonly file: TextFile; readonly mimeType: string }[] = [];
  private readonly queued: (TextFile | undefined)[] = [];

  save(file: TextFile, mimeType: string): Promise<void> {
    this.saved.push({ file, mimeType });
    return Promise.resolve();
  }

  pick(): Promise<TextFile | undefined> {
    return Promise.resolve(this.queued.shift());
  }

  willPick(file: TextFile | undefined): void {
    this.queued.push(file);
  }
}
