import { type ReactElement, useEffect, useState } from 'react';
import { SoundMan } from '@/ui/main/widget/voice/sound_man';
import { SoundView } from '@/ui/main/widget/voice/sound_view';
import { PauseCircleIcon, PlayCircleIcon, Voice } from '@/ui/main/widget/voice/voice';

export interface SoundPlayViewProps {
  /** The clip: a URL, an asset path or a local file path. */
  path?: string;
  /** The clip's length when known; otherwise it is read from the clip. */
  seconds?: number;
}

/** The voice clip of a post: a bubble with its length that plays and pauses the clip. */
export function SoundPlayView({ path, seconds }: SoundPlayViewProps): ReactElement {
  const [shown, setShown] = useState(seconds ?? 0);
  useEffect(() => {
    if (seconds !== undefined) {
      setShown(seconds);
      return;
    }
    if (!path) return;
    let live = true;
    void SoundMan.instance.getDuration(path).then((length) => {
      if (live) setShown(length === undefined ? 0 : Math.floor(length));
    });
    return () => {
      live = false;
    };
  }, [path, seconds]);
  const play = () => <Voice seconds={shown} icon={<PlayCircleIcon />} />;
  return (
    <SoundView
      path={path}
      buildPlayChild={play}
      buildReplayChild={play}
      buildLoadingChild={play}
      buildPauseChild={() => <Voice seconds={shown} icon={<PauseCircleIcon />} />}
    />
  );
}
