import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { localMediaUrl } from '../../../platform/media/localMediaUrls';
import { assetUrl } from '../../assets/CoreAssets';
import { screenWidthOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import { isTextNotEmpty } from '../../utils/StringExtension';
import { boxStyle, decorationRadius, decorationStyle, hasInsets, type BoxDecoration, type EdgeInsets } from '../container/boxStyles';
import { classifyImageSource, holderColor, isVectorSource } from './imageSource';
import { loadedPictures } from './loadedPictures';
import css from './Picture.module.css';

export type BoxFit = 'fill' | 'cover' | 'contain';

export interface ImageOptions {
  width?: number | null;
  height?: number | null;
  fit?: BoxFit | null;
  /** Tint: the picture's shape painted in this colour. */
  color?: string | null;
  /** Decoding size; the browser decodes at the drawn size, so these only pass through. */
  cacheWidth?: number | null;
  cacheHeight?: number | null;
  srcPlaceHolder?: string | null;
  placeHolderColor?: string | null;
  placeholderBuilder?: ((text: string) => ReactNode) | null;
  loadingComponent?: ReactNode;
  thumbData?: Uint8Array | null;
  decoration?: BoxDecoration | null;
  innerPadding?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  ratio?: number | null;
  backgroundColor?: string | null;
}

export interface HolderOptions {
  placeHolderColor?: string | null;
  loadingComponent?: ReactNode;
  decoration?: BoxDecoration | null;
}

const px = (v: number | null | undefined) => (v === null || v === undefined ? undefined : v);

/** The placeholder and failure picture of every image view. */
export function defaultImageHolder(
  height: number | null | undefined,
  srcPlaceHolder: string | null | undefined,
  width: number | null | undefined,
  { placeHolderColor, loadingComponent, decoration }: HolderOptions = {},
): ReactElement {
  const size: CSSProperties = { width: px(width), height: px(height) };
  const plain = <div data-image-holder="" style={{ ...size, backgroundColor: holderColor(srcPlaceHolder, placeHolderColor) }} />;
  let base: ReactElement = plain;
  if (isTextNotEmpty(srcPlaceHolder)) {
    const kind = classifyImageSource(srcPlaceHolder);
    const url = kind === 'network' ? srcPlaceHolder.trim() : assetUrl(srcPlaceHolder);
    base = url
      ? <img data-image-holder="" alt="" src={url} draggable={false} style={{ ...size, objectFit: 'fill', display: 'block' }} />
      : <div data-image-holder="" style={{ ...size, backgroundColor: placeHolderColor ?? '#ACACAC' }} />;
  }
  if (loadingComponent !== undefined && loadingComponent !== null) {
    base = (
      <div style={{ position: 'relative', ...size }}>
        {base}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loadingComponent}</div>
      </div>
    );
  }
  if (!decoration) return base;
  return <div style={{ ...decorationStyle(decoration), overflow: 'hidden' }}>{base}</div>;
}

/**
 * Padding (and margin) and decoration around an image; the decoration's corners clip it. A view that clips itself to
 * those corners (`clipped`) gets no clip box of its own.
 */
function decorate(
  view: ReactElement,
  { padding, margin, decoration, clipped = false }: { padding?: EdgeInsets | null; margin?: EdgeInsets | null; decoration?: BoxDecoration | null; clipped?: boolean },
) {
  if (!hasInsets(padding) && !hasInsets(margin) && !decoration) return view;
  const inner = decoration && !clipped ? clip(view, decorationRadius(decoration)) : view;
  const insets = hasInsets(padding) || hasInsets(margin) ? boxStyle({ padding, margin }) : null;
  return (
    <div data-image-box="" className={css.box} style={insets || decoration ? { ...insets, ...decorationStyle(decoration) } : undefined}>
      {inner}
    </div>
  );
}

function clip(view: ReactNode, radius: CSSProperties['borderRadius']) {
  return (
    <div className={css.clip} style={{ borderRadius: radius ?? 0 }}>
      {view}
    </div>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

interface PictureProps {
  url: string;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit | null;
  color?: string | null;
  /** Shown until the picture is in (network pictures fade over it). */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  failure: ReactNode;
  fade?: boolean;
  kind: string;
  /** Corners the picture (and its placeholder and failure views) are clipped to. */
  radius?: CSSProperties['borderRadius'] | null;
}

/** One picture with its placeholder and failure views; a tint paints the picture's shape in `color`. */
function Picture({ url, width, height, fit, color, placeholder, failure, fade = false, kind, radius = null }: PictureProps) {
  // A network address this page has loaded before starts as loaded: a row built again shows its picture at once.
  const remember = kind === 'network';
  const startPhase = (address: string): Phase => (remember && loadedPictures.has(address) ? 'loaded' : 'loading');
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>(() => ({ url, phase: startPhase(url) }));
  // The phase belongs to one address: a new address starts loading, and the old picture is not kept meanwhile.
  const current = phase.url === url ? phase.phase : startPhase(url);
  const size: CSSProperties = { width: px(width), height: px(height) };
  if (current === 'failed') return radius === null ? <>{failure}</> : clip(failure, radius);
  const objectFit = fit ?? 'fill';
  const visible = current === 'loaded' || !fade;
  const image = (
    <img
      data-image={kind}
      data-phase={current}
      alt=""
      src={url}
      loading="lazy"
      decoding="async"
      // A tinted asset is drawn by its mask, which the browser fetches in CORS mode: the image asks the same way, so
      // one request (and a hint made ahead of it) serves both.
      crossOrigin={color && kind === 'asset' ? 'anonymous' : undefined}
      draggable={false}
      onLoad={
        current === 'loaded'
          ? undefined
          : () => {
              if (remember) loadedPictures.add(url);
              setPhase({ url, phase: 'loaded' });
            }
      }
      onError={() => {
        if (remember) loadedPictures.delete(url);
        setPhase({ url, phase: 'failed' });
      }}
      className={`${css.image}${visible && !color ? '' : ` ${css.clear}`}${fade ? ` ${css.fade}` : ''}`}
      style={{ ...size, objectFit }}
    />
  );
  const tint = color ? (
    <div
      aria-hidden="true"
      className={css.tint}
      style={{
        backgroundColor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        maskSize: objectFit === 'fill' ? '100% 100%' : objectFit,
        WebkitMaskSize: objectFit === 'fill' ? '100% 100%' : objectFit,
      }}
    />
  ) : null;
  const showPlaceholder = placeholder !== undefined && placeholder !== null && current !== 'loaded';
  return (
    <div
      data-picture=""
      className={`${css.picture} ${width === null || width === undefined ? css.block : css.inline}`}
      style={radius === null ? size : { ...size, borderRadius: radius }}
    >
      {showPlaceholder && (
        <div className={css.placeholder} data-image-placeholder="">
          {placeholder}
        </div>
      )}
      {image}
      {tint}
    </div>
  );
}

/**
 * A blob address for bytes, made by the effect that releases it: an address made while rendering would be released
 * by the first clean-up (a development remount, a redraw) and then drawn, gone, as undecodable bytes. Null until made.
 */
function useBytesUrl(bytes: Uint8Array): string | null {
  const [made, setMade] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    setMade({ bytes, url });
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return made !== null && made.bytes === bytes ? made.url : null;
}

function MemoryPicture({ bytes, width, height, fit, color }: { bytes: Uint8Array; width?: number | null; height?: number | null; fit?: BoxFit | null; color?: string | null }) {
  const url = useBytesUrl(bytes);
  const size: CSSProperties = { width: px(width), height: px(height) };
  if (url === null) return <div data-picture="" style={size} />;
  // Undecodable bytes are an error of the caller's, not a missing picture: logged, and the box stays empty.
  const failure = <div data-image-error="" style={size} />;
  return (
    <Picture
      kind="memory"
      url={url}
      width={width}
      height={height}
      fit={fit}
      color={color}
      failure={<MemoryFailure>{failure}</MemoryFailure>}
    />
  );
}

function MemoryFailure({ children }: { children: ReactNode }) {
  useEffect(() => Log.e('ImgView', new Error('Image.memory the bytes could not be decoded')), []);
  return <>{children}</>;
}

function holderFor(o: ImageOptions, extra: HolderOptions = {}): ReactElement {
  return defaultImageHolder(o.height, o.srcPlaceHolder, o.width, { placeHolderColor: o.placeHolderColor, ...extra });
}

function decoratedHolder(o: ImageOptions): ReactElement {
  return holderFor(o, { decoration: o.decoration });
}

/** An image decoded from bytes already in memory. */
export function memory(bytes: Uint8Array, o: ImageOptions = {}): ReactElement {
  try {
    return <MemoryPicture bytes={bytes} width={o.width} height={o.height} fit={o.fit} color={o.color} />;
  } catch (error) {
    Log.e('ImgView', error);
    return holderFor(o);
  }
}

function thumbFirst(o: ImageOptions, tag: string): ReactElement | null {
  if (!o.thumbData) return null;
  try {
    return memory(o.thumbData, { ...o, height: o.height ?? o.width });
  } catch (error) {
    Log.e(tag, error);
    return null;
  }
}

/** A cached network picture: the loading holder while it loads, the holder when it fails. */
export function network(address: string, o: ImageOptions = {}): ReactElement {
  const thumb = thumbFirst(o, 'ImgView network Error');
  if (thumb) return thumb;
  try {
    const url = address.trim();
    const loadingHolder = holderFor(o, { loadingComponent: o.loadingComponent });
    let placeholder: ReactNode = loadingHolder;
    if (isVectorSource(address)) {
      if (o.placeholderBuilder && isTextNotEmpty(o.srcPlaceHolder)) placeholder = o.placeholderBuilder(o.srcPlaceHolder);
    } else if (o.placeholderBuilder) {
      placeholder = o.placeholderBuilder(address);
    }
    const radius = o.decoration ? (decorationRadius(o.decoration) ?? 0) : null;
    const view = (
      <Picture kind="network" url={url} width={o.width} height={o.height} fit={o.fit} color={o.color} placeholder={placeholder} failure={holderFor(o)} fade radius={radius} />
    );
    return decorate(view, { padding: o.innerPadding, decoration: o.decoration, clipped: true });
  } catch {
    return decoratedHolder(o);
  }
}

/** A named image of the bundle; a positive `ratio` keeps height = width × ratio. */
export function asset(source: string, o: ImageOptions = {}): ReactElement {
  const thumb = thumbFirst(o, 'ImgView Error');
  if (thumb) return thumb;
  try {
    let { width, height } = o;
    const ratio = o.ratio !== null && o.ratio !== undefined && o.ratio > 0 ? o.ratio : null;
    if ((height === null || height === undefined) && ratio !== null) {
      width = width ?? screenWidthOr();
      height = width * ratio;
    }
    const url = assetUrl(source);
    const holder = defaultImageHolder(height, o.srcPlaceHolder, width, { placeHolderColor: o.placeHolderColor });
    let view: ReactElement = url ? <Picture kind="asset" url={url} width={width} height={height} fit={o.fit} color={o.color} failure={holder} /> : holder;
    if (ratio !== null) view = <div data-ratio={ratio} style={{ aspectRatio: `${1} / ${ratio}`, width: px(width) }}>{view}</div>;
    return decorate(view, { padding: o.padding, margin: o.margin, decoration: o.decoration });
  } catch {
    return decoratedHolder(o);
  }
}

/** A device file the media picker or the camera handed over; any other path shows the holder. */
export function file(path: string, o: ImageOptions = {}): ReactElement {
  const thumb = thumbFirst(o, 'ImgView file Error');
  if (thumb) return thumb;
  try {
    const url = localMediaUrl(path);
    const holder = holderFor(o);
    const view = url ? <Picture kind="file" url={url} width={o.width} height={o.height} fit={o.fit} color={o.color} failure={holder} /> : holder;
    return decorate(view, { padding: o.padding, decoration: o.decoration });
  } catch {
    return decoratedHolder(o);
  }
}

/** Any source text, drawn by its kind; never fails towards its caller. */
export function load(source: string | null | undefined, o: ImageOptions = {}): ReactElement {
  let inner: ReactElement;
  try {
    const text = source ?? '';
    if (text.trim() === '' && !o.thumbData) throw new Error('no image source');
    const kind = classifyImageSource(text);
    const shared: ImageOptions = { ...o, padding: o.innerPadding, margin: null, ratio: null };
    if (kind === 'network') inner = network(text, { ...o, padding: null, margin: null });
    else if (kind === 'asset') inner = asset(text, { ...shared, placeholderBuilder: null, loadingComponent: undefined });
    else inner = file(text, { ...shared, placeholderBuilder: null, loadingComponent: undefined });
  } catch {
    inner = decoratedHolder(o);
  }
  if (!hasInsets(o.padding) && !hasInsets(o.margin)) return inner;
  return <div style={{ ...boxStyle({ padding: o.padding, margin: o.margin }), display: 'inline-block', lineHeight: 0 }}>{inner}</div>;
}
