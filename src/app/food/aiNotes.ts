import { withNote } from '../../food/notes';

// One list for the process: a scan or a chat send empties it first, so it
// holds the notes of the latest one.
let notes: string[] = [];

export const aiErrorNotes = (): readonly string[] => notes;

export function noteAiError(note: string): void {
  notes = withNote(notes, note);
}

export function clearAiErrorNotes(): void {
  notes = [];
}
