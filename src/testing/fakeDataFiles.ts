import type { DataFiles, OutgoingFile, PickedText } from '../platform/dataFiles';

/** Files the app wrote out, and the next pick the user makes; `pick` may be changed between calls. */
export function fakeDataFiles(initial: PickedText = { kind: 'cancelled' }) {
  const saved: OutgoingFile[] = [];
  const state = { pick: initial, saveOutcome: 'shared' as 'shared' | 'failed', picks: 0, maxBytes: 0 };
  const files: DataFiles = {
    saveAndShare: async (file) => {
      if (state.saveOutcome === 'shared') saved.push(file);
      return state.saveOutcome;
    },
    pickText: async (maxBytes) => {
      state.picks++;
      state.maxBytes = maxBytes;
      const pick = state.pick;
      // as the real pickers do: the size is checked before the text is read
      if (pick.kind === 'picked' && new TextEncoder().encode(pick.text).length > maxBytes) {
        return { kind: 'too-big', bytes: new TextEncoder().encode(pick.text).length };
      }
      return pick;
    },
  };
  return { files, saved, state };
}
