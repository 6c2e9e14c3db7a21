/*
 * Exercises box widgets that react to taps, report their own size or blur what lies behind them.
 * The tap and size samples turn callbacks into state and print it as text, so the effect of a
 * press or a layout change can be read directly. The blur sample holds no state and is judged by
 * eye against a coloured backdrop.
 */
import { useState } from 'react';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { MeasuredSizeContainer, type Size } from '../../../core/widgets/container/MeasuredSizeContainer';
import { BlurContainer } from '../../../core/widgets/blurcontainer/BlurContainer';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * Keeps a separate count per target, so the output tells which handler ran. The disabled box has
 * two: one on the container and one on the button inside it. A click on that inner button
 * therefore shows whether the child, the container, both or neither received it.
 */
function TapCounters() {
  const [taps, setTaps] = useState({ enabled: 0, disabled: 0, plain: 0, inner: 0 });
  // Takes a key and returns the handler for it, so tap('plain') can be passed straight to
  // onPressed. The spread keeps the other counts: from enabled 1 and plain 0, a plain tap gives
  // enabled 1 and plain 1. The key type comes from the state object, so a misspelt name does not
  // compile.
  const tap = (key: keyof typeof taps) => () => setTaps((t) => ({ ...t, [key]: t[key] + 1 }));
  return (
    <>
      <output data-testid="tap-counts">{JSON.stringify(taps)}</output>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <GestureDetectContainer testId="tap-enabled" onPressed={tap('enabled')} color="#0F1317" padding={{ left: 12, right: 12, top: 8, bottom: 8 }}>
          <span style={{ color: '#FFFFFF' }}>Enabled</span>
        </GestureDetectContainer>
        <GestureDetectContainer testId="tap-disabled" enabled={false} onPressed={tap('disabled')} color="#0F1317" padding={{ left: 12, right: 12, top: 8, bottom: 8 }}>
          <button type="button" data-testid="tap-disabled-inner" onClick={tap('inner')} style={{ color: '#FFFFFF', background: 'none', border: 'none' }}>
            Disabled
          </button>
        </GestureDetectContainer>
        <GestureDetectContainer testId="tap-plain" noEffect onPressed={tap('plain')} width={100} padding={{ top: 8, bottom: 8 }}>
          Plain
        </GestureDetectContainer>
      </div>
    </>
  );
}

/**
 * Closes a loop between content and measurement: a press adds a line, the child grows taller, and
 * the container's onChange stores the new size for the output. The child's width is fixed at 180,
 * so added lines change its height.
 */
function Measured() {
  const [lines, setLines] = useState(1);
  // Null means that no size has been reported yet and prints as none, which keeps it distinct from
  // a measured 0x0.
  const [size, setSize] = useState<Size | null>(null);
  return (
    <>
      <MeasuredSizeContainer onChange={setSize}>
        <div data-testid="measured-child" style={{ width: 180, background: '#E7E9EC' }}>
          {Array.from({ length: lines }, (_, i) => (
            <div key={i}>Line {i + 1}</div>
          ))}
        </div>
      </MeasuredSizeContainer>
      <output data-testid="measured-size">{size ? `${size.width}x${size.height}` : 'none'}</output>
      <GestureDetectContainer onPressed={() => setLines((n) => n + 1)}>Add a line</GestureDetectContainer>
    </>
  );
}

/**
 * The gradient and the word Backdrop come first in the markup, so the two absolutely placed boxes
 * paint over them. The outer div is position relative because the insets of those boxes are
 * counted from it.
 */
function Frosted() {
  return (
    <div style={{ position: 'relative', height: 120, background: 'linear-gradient(135deg, #E74C3C, #3C8FFB)' }}>
      <span style={{ position: 'absolute', left: 30, top: 40, fontSize: 28, color: '#FFFFFF' }}>Backdrop</span>
      <div style={{ position: 'absolute', inset: 20 }}>
        <BlurContainer testId="blur-default" borderRadius={10} width={160} height={80} padding={{ left: 8, top: 8 }}>
          Frosted
        </BlurContainer>
      </div>
      <div style={{ position: 'absolute', right: 20, top: 20 }}>
        <BlurContainer blurEffect={false} color={0xff000000} opacity={0.4} width={100} height={80}>
          <span style={{ color: '#FFFFFF' }}>No blur</span>
        </BlurContainer>
      </div>
    </div>
  );
}

export const containersSection: KitGallerySection = {
  id: 'containers',
  title: 'Tappable, measured and frosted boxes',
  render: () => (
    <>
      <GallerySample title="GestureDetectContainer">
        <TapCounters />
      </GallerySample>
      <GallerySample title="MeasuredSizeContainer">
        <Measured />
      </GallerySample>
      <GallerySample title="BlurContainer">
        <Frosted />
      </GallerySample>
    </>
  ),
};
