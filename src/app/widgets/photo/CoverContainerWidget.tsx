/*
 * Shows photos as a horizontal, scroll-snapped pager with page marks over it, and opens the
 * gallery at the current page on a tap. The scrolling box reports its offset to the
 * PageController, which turns it into a fractional page and notifies its listeners. Two of them
 * are here: the effect in the cover rounds that to a whole page and writes it to the cover's
 * controller, while the marks follow the fraction itself. The PageController is stored on the
 * cover's controller, so a cover mounted later with the same controller continues at the same
 * page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../platform/notifier';
import type { Photo } from '../../../core/models/Photo';
import { screenWidthOr } from '../../../core/resources/ScreenUtil';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { Log } from '../../../core/utils/Log';
import { AppNavigator } from '../../navigator/AppNavigator';
import type { CoverPhotosController } from './CoverPhotosController';
import { PageController } from './PageController';

export interface CoverContainerWidgetProps {
  controller: CoverPhotosController;
  height: number;
  photos?: Photo[] | null;
}

/** The width of one page mark and the gap between marks on a screen `screenWidth` wide. */
export function pageMarkSize(screenWidth: number): { width: number; gap: number } {
  // A screen 390 wide gives marks 13 wide with a gap of 4; one 600 wide would give 20, so it is
  // capped to 19 with a gap of 6. At exactly 570 the width is 19 but the gap is still 4.
  const w = screenWidth / 30;
  return w > 19 ? { width: 19, gap: 6 } : { width: w, gap: 4 };
}

/** The swipeable cover of a detail page: one photo per page, page marks, the gallery on a tap. */
export function CoverContainerWidget({ controller, height, photos }: CoverContainerWidgetProps) {
  // An existing page controller is reused, and one is created only when the cover's controller has
  // none, starting at the page that controller holds.
  const [pageController] = useState(() => (controller.pageController ??= new PageController({ initialPage: controller.value })));
  const [, setCurrentPhoto] = useState<Photo | null>(null);
  // The ref callback must keep its identity: React detaches and reattaches a ref whose function
  // changed, and attaching scrolls the pager to its stored position again.
  const attach = useCallback((element: HTMLDivElement | null) => pageController.attach(element), [pageController]);
  // Memoized so that missing photos give the same empty array on re-renders; a fresh one would
  // make the effect below unsubscribe and subscribe again.
  const list = useMemo(() => photos ?? [], [photos]);

  useEffect(() => {
    const onScroll = () => {
      // The page standing in the middle of the view.
      const index = Math.round(pageController.page);
      // Scrolling fires many times within one page, so an unchanged index is dropped. With pages
      // 400 wide, an offset of 620 is page 1.55 and selects index 2. The range check also covers a
      // list that became shorter than the scrolled position.
      if (index < 0 || index >= list.length || index === controller.value) return;
      setCurrentPhoto(list[index]);
      controller.value = index;
    };
    pageController.addListener(onScroll);
    return () => pageController.removeListener(onScroll);
  }, [pageController, controller, list]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // when the photos arrive later.
  if (list.length === 0) return <div data-cover="" data-cover-empty="" style={{ width: '100%', height, background: '#ACACAC' }} />;

  const onItemPressed = (index: number) => {
    void AppNavigator.navigateToPhotoGallery(list, { currentIndex: index });
  };

  return (
    <div data-cover="" style={{ position: 'relative', width: '100%', height }}>
      <GestureDetectContainer noEffect height={height} onPressed={() => onItemPressed(controller.value)}>
        <div
          ref={attach}
          data-cover-pager=""
          onScroll={() => pageController.onScroll()}
          style={{
            display: 'flex',
            width: '100%',
            height,
            overflowX: 'scroll',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {list.map((photo, index) => (
            <CoverPage key={`${index}:${photo.getUrl()}`} photo={photo} height={height} />
          ))}
          {/* One photo can still be dragged a little. */}
          {list.length === 1 && <div aria-hidden="true" style={{ flex: '0 0 1px' }} />}
        </div>
      </GestureDetectContainer>
      <PageMarks count={list.length} pageController={pageController} />
    </div>
  );
}

function CoverPage({ photo, height }: { photo: Photo; height: number }) {
  let content: ReactNode = null;
  try {
    // Called as a plain function during render, so an exception it throws is caught here. The page
    // then stays blank but keeps its full width, which keeps offsets and photo indexes in step.
    content = ImgView.loadPhoto(photo, { width: screenWidthOr(), height, fit: 'cover', canPlay: false });
  } catch (error) {
    Log.e('CoverContainerWidget', error);
  }
  return (
    <div data-cover-page="" style={{ flex: '0 0 100%', height, scrollSnapAlign: 'start', overflow: 'hidden' }}>
      {content}
    </div>
  );
}

function PageMarks({ count, pageController }: { count: number; pageController: PageController }) {
  // Subscribing here lets scrolling within a page redraw the marks without rendering the photos
  // again.
  useListenable(pageController);
  const { width, gap } = pageMarkSize(screenWidthOr());
  const rowRef = useRef<HTMLDivElement>(null);
  // Overscroll can report a page outside the list, so the position is clamped: with three photos,
  // 2.3 becomes 2. The count is at least 1 because the cover returns early for an empty list. At
  // position 1.5, marks 13 wide with a gap of 4 put the current mark at 25.5px.
  const position = Math.min(Math.max(pageController.page, 0), count - 1);
  return (
    <div
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', padding: '4px 8px', pointerEvents: 'none' }}
    >
      <div ref={rowRef} data-page-marks="" style={{ position: 'relative', display: 'flex', gap, overflowX: 'auto', maxWidth: '100%' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-page-mark={i} style={{ width, height: 1, borderRadius: 4, border: '1px solid #ACACAC', boxSizing: 'border-box', flex: '0 0 auto' }} />
        ))}
        <div
          data-page-mark-current=""
          data-position={position}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width,
            height: 1,
            borderRadius: 4,
            background: '#0C0D0E',
            transform: `translateX(${position * (width + gap)}px)`,
          }}
        />
      </div>
    </div>
  );
}
