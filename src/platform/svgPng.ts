/** What a react-native-svg `Svg` ref offers for a snapshot. */
export interface SvgSnapshotSource {
  toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void;
}

/** The drawing as PNG base64; null when it cannot be made. Never throws; may never answer, so callers keep a deadline. */
export type SvgPng = (svg: SvgSnapshotSource, size: { width: number; height: number }) => Promise<string | null>;

// A phone draws the view at its own pixel size, so the picture is as sharp as the screen.
export const svgPng: SvgPng = (svg) =>
  new Promise((resolve) => {
    try {
      svg.toDataURL((base64) => resolve(base64 || null));
    } catch {
      resolve(null);
    }
  });
