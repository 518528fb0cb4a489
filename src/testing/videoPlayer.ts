import { useState } from 'react';

type StatusListener = (payload: { status: string }) => void;

/** A stand-in for the video module's player: it records what it was told. */
export interface FakeVideoPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  status: string;
  calls: string[];
  play(): void;
  pause(): void;
  addListener(event: 'statusChange', listener: StatusListener): { remove(): void };
  /** Reports a new status to the listeners, as the real player does. */
  emitStatus(status: string): void;
}

export const fakeVideoPlayers: FakeVideoPlayer[] = [];

function createFakeVideoPlayer(source: unknown): FakeVideoPlayer {
  const listeners = new Set<StatusListener>();
  const player: FakeVideoPlayer = {
    source,
    loop: false,
    muted: false,
    playing: false,
    status: 'readyToPlay',
    calls: [],
    play() {
      player.playing = true;
      player.calls.push('play');
    },
    pause() {
      player.playing = false;
      player.calls.push('pause');
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emitStatus(status) {
      player.status = status;
      for (const l of [...listeners]) l({ status });
    },
  };
  return player;
}

/** The video module as tests see it; the view draws nothing. */
export const fakeVideoModule = {
  useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
    const [player] = useState(() => {
      const p = createFakeVideoPlayer(source);
      setup?.(p);
      fakeVideoPlayers.push(p);
      return p;
    });
    return player;
  },
  VideoView: () => null,
};
