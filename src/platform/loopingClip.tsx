import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

/** A bundled clip: the module id an asset `require` gives. */
export type ClipSource = number;

/**
 * A silent clip that loops inside `width` × `height`, keeping its proportions,
 * with no controls. It plays or pauses as `playing` says, from where it is;
 * `onError` reports a clip the player cannot load.
 */
export function LoopingClip({
  source,
  width,
  height,
  playing,
  onError,
}: {
  source: ClipSource;
  width: number;
  height: number;
  playing: boolean;
  onError?: () => void;
}) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    if (!onError) return undefined;
    if (player.status === 'error') onError();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') onError();
    });
    return () => sub.remove();
  }, [player, onError]);

  return (
    <VideoView
      player={player}
      style={{ width, height }}
      contentFit="contain"
      nativeControls={false}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
