import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { pictureCache } from '@/platform/download_cache';
import './cached_image.css';

interface CachedImageProps {
  readonly url: string;
  /** `Authorization` and `tenant`; they travel only to the configured services. */
  readonly headers: Readonly<Record<string, string>>;
  readonly className?: string;
  readonly testId?: string;
}

type Shown = { readonly state: 'loading' } | { readonly state: 'shown'; readonly src: string } | { readonly state: 'failed' };

/** A picture of the backend from the download cache; an error icon where it cannot be had. */
export function CachedImage({ url, headers, className = '', testId }: CachedImageProps) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const authorization = headers['Authorization'] ?? '';
  const tenant = headers['tenant'] ?? '';
  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    // Leaving the screen gives the picture up: its download is dropped if it still waits its turn.
    const leaving = new AbortController();
    setShown({ state: 'loading' });
    pictureCache
      .get(url, { Authorization: authorization, tenant }, leaving.signal)
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ state: 'shown', src: objectUrl });
      })
      .catch(() => {
        if (live) setShown({ state: 'failed' });
      });
    return () => {
      live = false;
      leaving.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, authorization, tenant]);

  if (shown.state === 'failed') {
    return (
      <div className={`cached-image cached-image--failed ${className}`} data-testid={testId} data-state="failed">
        <IonIcon icon={imageOutline} className="cached-image__error" aria-label="Imagen no disponible" />
      </div>
    );
  }
  return (
    <div className={`cached-image ${className}`} data-testid={testId} data-state={shown.state}>
      {shown.state === 'shown' && <img src={shown.src} alt="" className="cached-image__img" onError={() => setShown({ state: 'failed' })} />}
    </div>
  );
}
