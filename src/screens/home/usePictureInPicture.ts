import { useEffect, useRef, useState } from 'react';

import { pictureInPictureSupported } from '@/platform/player';
import type { VideoPlayerHandle } from '@/platform/player/types';

/** The live video in a window of its own: offered only where the phone or browser has one. */
export function usePictureInPicture() {
  const [supported, setSupported] = useState(false);
  const [active, setActive] = useState(false);
  const playerRef = useRef<VideoPlayerHandle>(null);
  useEffect(() => {
    let shown = true;
    void pictureInPictureSupported().then((answer) => shown && setSupported(answer));
    return () => {
      shown = false;
    };
  }, []);
  return {
    supported,
    active,
    playerRef,
    toggle: () => playerRef.current?.setPictureInPicture(!active),
    onChange: setActive,
  };
}
