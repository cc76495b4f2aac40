import { useState, type CSSProperties } from 'react';
import imgPlacehorder from '@assets/images/img_placehorder.svg';
import styles from './n_network_image.module.css';

export const PLACEHOLDER_IMAGE = imgPlacehorder;

export interface NNetworkImageProps {
  url: string;
  /** Stretched to fill the box by default. */
  fit?: CSSProperties['objectFit'];
  /** The box's corner radius; 8 by default. */
  radius?: number;
  alt?: string;
}

/**
 * A picture from the network with the placeholder under it until it has loaded, and in its place
 * when loading fails or the link is not a web address.
 */
export function NNetworkImage({ url, fit = 'fill', radius = 8, alt = '' }: NNetworkImageProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // A new link starts over.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const isWeb = url.startsWith('http');
  return (
    <div className={styles.box} style={{ borderRadius: radius }}>
      {!current.loaded || current.failed || !isWeb ? <img src={PLACEHOLDER_IMAGE} alt="" draggable={false} /> : null}
      {isWeb && !current.failed ? (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          draggable={false}
          style={{ objectFit: fit, visibility: current.loaded ? 'visible' : 'hidden' }}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
        />
      ) : null}
    </div>
  );
}
