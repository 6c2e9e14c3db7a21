/*
 * Turns photo records into elements. `loadPhoto` settles the width, picks a rendition for it and
 * branches to a lazily loaded video view or a plain image, with a holder as the fallback; `outer`
 * then adds the ratio box and the insets. `roundPhoto` builds on `loadPhoto` and puts the result
 * in a round clip inside a decorated frame.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Photo } from '../../models/Photo';
import { screenWidthOr } from '../../resources/ScreenUtil';
import { boxStyle, decorationStyle, hasInsets, type BoxDecoration, type EdgeInsets } from '../container/boxStyles';
import { lazyView } from '../base/lazyView';
import { defaultImageHolder, load, type BoxFit } from '../image/imageViews';
import type { VideoViewProps } from '../video/VideoView';

// A video photo's player code loads with the first video drawn; until then its still, in the same box.
export const LazyVideoView = lazyView<VideoViewProps>(
  'photoViews VideoView',
  () => import('../video/videoViewImport').then((m) => m.importVideoView()).then((m) => m.VideoView),
  ({ thumbnailUrl, thumbData, width, height, decoration, backgroundColor }) => {
    const boxWidth = width ?? screenWidthOr();
    // A zero or absent height becomes undefined, which leaves the box as tall as its content
    // instead of collapsing it.
    const boxHeight = height && height > 0 ? height : undefined;
    return (
      <div data-video-loading="" style={{ ...decorationStyle(decoration), backgroundColor: backgroundColor ?? '#000000', width: boxWidth, height: boxHeight, overflow: 'hidden' }}>
        {(thumbnailUrl || thumbData) && load(thumbnailUrl, { thumbData, fit: 'cover', width: boxWidth, height: boxHeight })}
      </div>
    );
  },
);

export interface LoadPhotoOptions {
  width?: number | null;
  height?: number | null;
  fit?: BoxFit | null;
  ratio?: number | null;
  srcPlaceHolder?: string | null;
  placeHolderColor?: string | null;
  loadingComponent?: ReactNode;
  thumbData?: Uint8Array | null;
  decoration?: BoxDecoration | null;
  innerPadding?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  backgroundColor?: string | null;
  autoPlay?: boolean;
  canPlay?: boolean | null;
  showPlayIcon?: boolean;
  iconPlaySize?: number;
  onPressed?: (() => void) | null;
}

/**
 * Wraps a finished view from the inside out: first the ratio box, then padding and margin, so the
 * insets add to the ratio box and don't shrink it. The ratio is height divided by width: 0.75 at
 * width 200 gives a box 150 tall. A null, zero or negative ratio adds no box.
 */
function outer(view: ReactElement, ratio: number | null | undefined, width: number, padding?: EdgeInsets | null, margin?: EdgeInsets | null): ReactElement {
  let result = view;
  if (ratio !== null && ratio !== undefined && ratio > 0) {
    result = <div data-ratio={ratio} style={{ aspectRatio: `1 / ${ratio}`, width, overflow: 'hidden' }}>{result}</div>;
  }
  if (hasInsets(padding) || hasInsets(margin)) result = <div style={{ ...boxStyle({ padding, margin }), display: 'inline-block' }}>{result}</div>;
  return result;
}

/** A photo at the rendition that fits its drawn width; a video photo becomes its video view. */
export function loadPhoto(photo: Photo | null | undefined, o: LoadPhotoOptions = {}): ReactElement {
  const width = o.width ?? screenWidthOr();
  let inner: ReactElement;
  try {
    // Thrown to reach the `catch` below, so that an absent photo and a failing lookup end in the
    // same holder.
    if (!photo) throw new Error('no photo');
    const rendition = photo.getBestResourceForSize(width, { autoDefault: true });
    // Type 2 takes the video branch. The height is passed on as given there, while a picture
    // without a height becomes a square of its width.
    if (photo.type === 2) {
      inner = (
        <LazyVideoView
          url={photo.getUrl({ width })}
          thumbnailUrl={rendition?.resource ?? null}
          autoPlay={o.autoPlay ?? false}
          width={width}
          height={o.height}
          isYoutube={photo.isYouTube()}
          canPlay={o.canPlay}
          thumbData={o.thumbData}
          decoration={o.decoration}
          iconPlaySize={o.iconPlaySize ?? 35}
          showPlayIcon={o.showPlayIcon ?? true}
          backgroundColor={o.backgroundColor}
          onPressed={o.onPressed}
        />
      );
    } else {
      // `onPressed` and the play options are not passed on here, so a picture doesn't react to
      // taps by itself; callers put their own tap container around it. The cache size is that of
      // the rendition, not of the drawn box.
      inner = load(rendition?.resource, {
        innerPadding: o.innerPadding,
        width,
        height: o.height ?? width,
        srcPlaceHolder: o.srcPlaceHolder,
        placeHolderColor: o.placeHolderColor,
        fit: o.fit ?? 'fill',
        cacheWidth: rendition?.width,
        cacheHeight: rendition?.height,
        decoration: o.decoration,
        backgroundColor: o.backgroundColor,
        loadingComponent: o.loadingComponent,
        thumbData: o.thumbData,
      });
    }
  } catch {
    // Catches what is thrown while the element is being built. An error raised later, when React
    // renders that element, doesn't come through here.
    inner = defaultImageHolder(o.height, o.srcPlaceHolder, width, { decoration: o.decoration });
  }
  return outer(inner, o.ratio, width, o.padding, o.margin);
}

export interface RoundPhotoOptions {
  height?: number | null;
  ratio?: number | null;
  borderColor?: string;
  borderWidth?: number;
  checkPhotoValid?: boolean;
  decoration?: BoxDecoration | null;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
}

/** A circular avatar. */
export function roundPhoto(photo: Photo | null | undefined, width?: number | null, o: RoundPhotoOptions = {}): ReactElement {
  const w = width ?? screenWidthOr();
  const h = o.height ?? w;
  // A given decoration replaces the whole default frame, so `borderColor` and `borderWidth` count
  // just when there is none. The inner clip below stays round either way.
  const frame = o.decoration ?? { shape: 'circle' as const, border: { color: o.borderColor ?? '#E7E9EC', width: o.borderWidth ?? 0.5 } };
  let content: ReactElement;
  // With `checkPhotoValid` an absent photo leaves the circle empty. Without it, null goes on to
  // `loadPhoto`, which draws the default holder inside the circle.
  if (o.checkPhotoValid && !photo) {
    content = <div data-round-empty="" style={{ width: w, height: h }} />;
  } else {
    try {
      // The caller's padding and margin go on the outer frame below. Passing them here as well
      // would apply them twice.
      content = loadPhoto(photo, { width: w, height: h, fit: 'cover', ratio: o.ratio, padding: null, decoration: o.decoration });
    } catch {
      content = defaultImageHolder(h, null, w, { decoration: o.decoration });
    }
  }
  return (
    <div data-round-photo="" style={{ ...boxStyle({ padding: o.padding, margin: o.margin }), ...decorationStyle(frame), display: 'inline-block', lineHeight: 0, overflow: 'hidden' }}>
      <div style={{ borderRadius: '50%', overflow: 'hidden', width: w, height: h }}>{content}</div>
    </div>
  );
}
