import type { CSSProperties, ReactNode } from 'react';

export interface ScaffoldProps {
  appBar?: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
}

/** A screen frame: the app bar on top, the body filling the rest (portrait, phone first). */
export function Scaffold({ appBar, backgroundColor, children }: ScaffoldProps) {
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
    width: '100%',
    backgroundColor,
    overflow: 'hidden',
  };
  return (
    <div data-scaffold="" style={style}>
      {appBar ? <div style={{ flex: 'none' }}>{appBar}</div> : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
