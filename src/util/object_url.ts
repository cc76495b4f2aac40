import { useEffect, useState } from 'react';

/**
 * An object URL of `blob` while the calling view shows it: made when the blob arrives, revoked when
 * the blob changes or the view goes away, so pictures shown and removed leave nothing behind.
 */
export function useObjectUrl(blob: Blob | undefined | null): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}
