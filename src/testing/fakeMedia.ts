import type { MediaSource } from '../platform/mediaPicker';
import type { ShareOutcome, ShareText } from '../platform/share';
import type { ImageShareOutcome, OutgoingImage, ShareImage } from '../platform/shareImage';

export interface MediaCalls {
  permission: number;
  takePhoto: number[];
  pickPhoto: number[];
  pending: number;
  resized: { uri: string; width: number; compress: number }[];
}

/** Camera, library and resizer that answer as the test sets them; every call is recorded. */
export function fakeMedia(
  opts: {
    permission?: boolean;
    photo?: unknown;
    pick?: unknown;
    pending?: unknown;
    /** base64 the resizer gives, or an Error it throws. */
    resized?: string | Error;
  } = {},
) {
  const calls: MediaCalls = { permission: 0, takePhoto: [], pickPhoto: [], pending: 0, resized: [] };
  const state = { ...opts };
  const media: MediaSource = {
    cameraPermission: async () => {
      calls.permission++;
      return state.permission ?? true;
    },
    takePhoto: async (quality) => {
      calls.takePhoto.push(quality);
      return state.photo ?? { canceled: true, assets: null };
    },
    pickPhoto: async (quality) => {
      calls.pickPhoto.push(quality);
      return state.pick ?? { canceled: true, assets: null };
    },
    pendingResult: async () => {
      calls.pending++;
      return state.pending ?? null;
    },
    jpegAtWidth: async (uri, width, compress) => {
      calls.resized.push({ uri, width, compress });
      if (state.resized instanceof Error) throw state.resized;
      return state.resized ?? 'UkVTSVpFRA==';
    },
  };
  return { media, calls, state };
}

/** A share sheet that records what it was given and ends as told. */
export function fakeShare(outcome: ShareOutcome = 'shared') {
  const shared: { title: string; message: string }[] = [];
  const share: ShareText = async (content) => {
    shared.push(content);
    return outcome;
  };
  return { share, shared };
}

/** An image share that records what it was given and ends as told. */
export function fakeShareImage(outcome: ImageShareOutcome = 'shared') {
  const shared: OutgoingImage[] = [];
  const shareImage: ShareImage = async (image) => {
    shared.push(image);
    return outcome;
  };
  return { shareImage, shared };
}
