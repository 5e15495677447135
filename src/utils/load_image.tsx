import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { loadCachedPicture } from '@/utils/image_cache/store';
import styles from './load_image.module.css';

/** How a picture fills its box (CSS object-fit); the default covers the box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface LoadImageOptions {
  /** Corner radius in design points. */
  borderradius?: number;
  /** A tint for asset pictures: their shape drawn in this CSS colour. */
  color?: string;
  fit?: ImageFit;
  /** Design points. */
  height?: number;
  /** The asset shown when there is no picture or it cannot be loaded. */
  placeholder?: string;
  /** Design points. */
  width?: number;
}

const DEFAULT_PLACEHOLDER = 'assets/img/img.png';
const AVATAR_PLACEHOLDER = 'assets/img/logo.png';

function pt(n: number): string {
  return `calc(${n} * var(--pt))`;
}

/** The address of an asset path such as "assets/img/img.png" (files under public/). */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

type State = 'empty' | 'asset' | 'loading' | 'loaded' | 'failed';

function Frame({
  options,
  oval,
  state,
  children,
}: {
  options: LoadImageOptions;
  oval: boolean;
  state: State;
  children: ReactNode;
}): ReactElement {
  const { width, height, borderradius = 0 } = options;
  const style: CSSProperties = {
    width: width === undefined ? '100%' : pt(width),
    height: height === undefined ? undefined : pt(height),
    borderRadius: oval ? undefined : pt(borderradius),
  };
  const classes = [styles.frame, oval ? styles.oval : '', state === 'loading' ? styles.loading : '']
    .filter((c) => c !== '')
    .join(' ');
  return (
    <span className={classes} style={style} data-image-state={state}>
      {children}
    </span>
  );
}

function imgStyle(options: LoadImageOptions): CSSProperties {
  return { height: options.height === undefined ? 'auto' : '100%', objectFit: options.fit ?? 'cover' };
}

function AssetPicture({
  path,
  options,
  tint,
}: {
  path: string;
  options: LoadImageOptions;
  tint?: string;
}): ReactElement {
  const src = assetUrl(path);
  if (!tint) return <img className={styles.img} style={imgStyle(options)} src={src} alt="" draggable={false} />;
  const mask = `url("${src}")`;
  const size = MASK_SIZE[options.fit ?? 'cover'];
  return (
    <>
      {/* The hidden picture gives the box its size when no height is set. */}
      <img className={`${styles.img} ${styles.sizer}`} style={imgStyle(options)} src={src} alt="" aria-hidden />
      <span
        className={styles.tint}
        style={{ backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask, maskSize: size, WebkitMaskSize: size }}
      />
    </>
  );
}

function NetworkPicture({
  url,
  options,
  oval,
}: {
  url: string;
  options: LoadImageOptions;
  oval: boolean;
}): ReactElement {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void loadCachedPicture(url).then((source) => {
      if (!live) return;
      if (source.kind === 'bytes') {
        objectUrl = URL.createObjectURL(source.blob);
        setSrc(objectUrl);
      } else {
        setSrc(url); // the store could not help: let the picture load it directly
      }
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (state === 'failed') {
    return (
      <Frame options={options} oval={oval} state="failed">
        <AssetPicture path={options.placeholder || DEFAULT_PLACEHOLDER} options={options} />
      </Frame>
    );
  }
  return (
    <Frame options={options} oval={oval} state={state}>
      {src && (
        <img
          className={state === 'loaded' ? styles.img : `${styles.img} ${styles.pending}`}
          style={imgStyle(options)}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className={styles.spinner} role="progressbar" />}
    </Frame>
  );
}

function picture(url: string | null | undefined, options: LoadImageOptions, oval: boolean): ReactElement {
  if (!url) {
    return (
      <Frame options={options} oval={oval} state="empty">
        <AssetPicture path={options.placeholder || DEFAULT_PLACEHOLDER} options={options} />
      </Frame>
    );
  }
  if (url.startsWith('http')) return <NetworkPicture key={url} url={url} options={options} oval={oval} />;
  return (
    <Frame options={options} oval={oval} state="asset">
      <AssetPicture path={url} options={options} tint={options.color} />
    </Frame>
  );
}

/**
 * A picture clipped to a rounded rectangle: a network URL (through the cached-image store, with a
 * spinner until it arrives and the placeholder when it cannot), an asset path, or the placeholder
 * when there is no URL.
 */
export function loadImage(url: string | null | undefined, options: LoadImageOptions = {}): ReactElement {
  return picture(url, options, false);
}

/** A round avatar of `size` points, with the app's logo as its placeholder. */
export function loadAvater(url: string | null | undefined, size: number): ReactElement {
  return picture(url, { placeholder: AVATAR_PLACEHOLDER, width: size, height: size, fit: 'cover' }, true);
}
