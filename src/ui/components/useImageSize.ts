// The pixel size of a picture at an address, probed once per address; null until known or
// when the probe fails (a failed probe is not repeated).
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

export function useImageSize(uri: string | null | undefined): PixelSize | null {
  const [probe, setProbe] = useState<{ uri: string; size: PixelSize | null } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    // A probe that throws at once fails like one that answers with an error.
    new Promise<PixelSize>((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    }).then(
      (size) => {
        if (live) setProbe({ uri, size: size.width > 0 && size.height > 0 ? size : null });
      },
      () => {
        if (live) setProbe({ uri, size: null });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return probe && probe.uri === uri ? probe.size : null;
}
