import type { DataFiles, PickedText } from './dataFiles';
import { nextTurn, textPieces } from './textPieces';
import { downloadBlob } from './browserDownload';

export type { DataFiles, OutgoingFile, PickedText } from './dataFiles';

// The browser build downloads what it exports and reads what a file input picks.
export const dataFiles: DataFiles = {
  async saveAndShare({ name, mimeType, text }) {
    try {
      // a blob of blobs holds its parts as they are: each piece is encoded in its own turn
      let blob = new Blob([], { type: mimeType });
      for (const piece of textPieces(text)) {
        blob = new Blob([blob, piece], { type: mimeType });
        await nextTurn();
      }
      downloadBlob(blob, name);
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  pickText(maxBytes) {
    return new Promise<PickedText>((resolve) => {
      try {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.style.display = 'none';
        const done = (result: PickedText) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return done({ kind: 'cancelled' });
          if (file.size > maxBytes) return done({ kind: 'too-big', bytes: file.size });
          file.text().then(
            (text) => done({ kind: 'picked', text }),
            () => done({ kind: 'failed' }),
          );
        });
        document.body.appendChild(input);
        input.click();
      } catch {
        resolve({ kind: 'failed' });
      }
    });
  },
};
