import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { nextTurn, textPieces } from './textPieces';

/** A file the app offers to the user. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  text: string;
}

export type PickedText =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'too-big'; bytes: number }
  | { kind: 'failed' };

/** Writing a file out and picking one in; every call resolves, none throws. */
export interface DataFiles {
  /** Writes the file and hands it on: the share sheet on a phone, a download in the browser. */
  saveAndShare(file: OutgoingFile): Promise<'shared' | 'failed'>;
  /** The system document picker; the picked file's text when it is at most `maxBytes`. */
  pickText(maxBytes: number): Promise<PickedText>;
}

export const dataFiles: DataFiles = {
  async saveAndShare({ name, mimeType, text }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      // the cache: the file only has to live until the share sheet has passed it on
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      // appended a piece at a time, so a file of years never holds the JS thread for long
      for (const piece of textPieces(text)) {
        file.write(piece, { append: true });
        await nextTurn();
      }
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  async pickText(maxBytes) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: ['application/json', 'text/plain', 'application/octet-stream'],
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled) return { kind: 'cancelled' };
      const asset = result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      const bytes = asset.size ?? file.size ?? 0;
      // checked before the text is read, so a huge file is never held in memory
      if (bytes > maxBytes) return { kind: 'too-big', bytes };
      const text = await file.text();
      return { kind: 'picked', text };
    } catch {
      return { kind: 'failed' };
    }
  },
};
