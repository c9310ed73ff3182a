// Camera, photo library and the system file picker. The web uses a file input (with
// capture for the camera); a cancelled dialog answers an empty list.

export interface PickedFile {
  /** The picked file's own name (display only; never used as a path as it stands). */
  name: string;
  blob: Blob;
  /** Where the platform keeps it, when it has a path (native pickers); empty on the web. */
  path: string;
}

export interface PickRequest {
  source: 'camera' | 'gallery' | 'file';
  /** Most files to return (gallery). */
  limit?: number;
}

export interface PickerPort {
  pick(req: PickRequest): Promise<PickedFile[]>;
}

export const webPicker: PickerPort = {
  pick(req) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (req.source !== 'file') input.accept = 'image/*';
      if (req.source === 'camera') input.setAttribute('capture', 'environment');
      if (req.source === 'gallery' && (req.limit ?? 1) > 1) input.multiple = true;
      input.style.display = 'none';
      let done = false;
      const finish = (files: PickedFile[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, req.source === 'gallery' ? (req.limit ?? 1) : 1);
        finish(files.map((f) => ({ name: f.name, blob: f, path: '' })));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Tests queue what each pick answers (an empty list is a cancel) and read what was asked. */
export function fakePicker(answers: PickedFile[][] = []) {
  const port = {
    answers: [...answers],
    requests: [] as PickRequest[],
    async pick(req: PickRequest): Promise<PickedFile[]> {
      port.requests.push(req);
      return port.answers.shift() ?? [];
    },
  };
  return port;
}

let port: PickerPort = webPicker;

export const pickers = {
  get port(): PickerPort {
    return port;
  },
  set(next: PickerPort | null): void {
    port = next ?? webPicker;
  },
};
