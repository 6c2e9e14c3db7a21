import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasuredSizeContainerProps {
  children?: ReactNode;
  onChange: (size: Size) => void;
}

/** Wait after the frame before reading the size, so the layout has settled. */
export const MEASURE_DELAY_MS = 10;

/**
 * Reports its child's laid-out size after each of its own renders: the first non-zero size, then only changes.
 * A layout change without a render is not noticed, so an owner that re-renders on `onChange` settles at once.
 */
export function MeasuredSizeContainer({ children, onChange }: MeasuredSizeContainerProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const lastSize = useRef<Size | null>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // No dependency list: one check per render.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      if (!boxRef.current?.isConnected) return;
      timer = setTimeout(() => {
        timer = null;
        const box = boxRef.current;
        if (!box?.isConnected) return;
        const rect = box.getBoundingClientRect();
        const size = { width: rect.width, height: rect.height };
        if (size.width === 0 && size.height === 0) return;
        const last = lastSize.current;
        if (last && last.width === size.width && last.height === size.height) return;
        lastSize.current = size;
        onChangeRef.current(size);
      }, MEASURE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  });

  return (
    <div ref={boxRef} data-measured-size="">
      {children}
    </div>
  );
}
