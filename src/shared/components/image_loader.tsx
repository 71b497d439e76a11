import { useEffect, useState } from 'react';
import { debugLog, errorText, kAssets } from '../config/globals.ts';
import { CircularProgress } from './circular_progress.tsx';
import { ImageError } from './image_error.tsx';
import './shared_views.css';

type Phase = 'checking' | 'loading' | 'shown' | 'failed';

export interface ImageLoaderProps {
  /** An asset path ("assets/images/...") or a network address. */
  readonly path: string;
  readonly alt: string;
}

const isAsset = (path: string) => path.startsWith('assets');

/** Whether a shipped asset is there; a failing check counts as missing. */
function useAssetCheck(path: string): boolean | undefined {
  const [found, setFound] = useState<{ readonly path: string; readonly exists: boolean }>();
  useEffect(() => {
    if (!isAsset(path)) return;
    let current = true;
    kAssets.value.exists(path).then(
      (exists) => current && setFound({ path, exists }),
      (error: unknown) => {
        debugLog(`WARNING: unable to check the image "${path}": ${errorText(error)}`);
        if (current) setFound({ path, exists: false });
      },
    );
    return () => {
      current = false;
    };
  }, [path]);
  return found?.path === path ? found.exists : undefined;
}

/**
 * A picture from the app's assets or the network, with a progress ring until it arrives and the
 * error line when it cannot be shown. Its frame keeps one shape throughout, so nothing moves.
 */
export function ImageLoader({ path, alt }: ImageLoaderProps) {
  const exists = useAssetCheck(path);
  const [loaded, setLoaded] = useState<{ readonly path: string; readonly phase: Phase }>();
  let phase: Phase = loaded?.path === path ? loaded.phase : 'loading';
  if (isAsset(path) && exists !== true) phase = exists === false ? 'failed' : 'checking';
  if (phase === 'failed') return <ImageError path={path} />;
  const src = isAsset(path) ? kAssets.value.urlOf(path) : path;
  return (
    <span className="image-loader">
      <span className="image-loader__frame">
        {phase !== 'shown' && (
          <span className="image-loader__spinner">
            <CircularProgress strokeWidth={4} label="Loading image" />
          </span>
        )}
        {phase !== 'checking' && (
          <img
            className={phase === 'shown' ? 'image-loader__image' : 'image-loader__image image-loader__image--pending'}
            src={src}
            alt={alt}
            loading="lazy"
            decoding="async"
            onLoad={() => setLoaded({ path, phase: 'shown' })}
            onError={() => setLoaded({ path, phase: 'failed' })}
          />
        )}
      </span>
    </span>
  );
}
