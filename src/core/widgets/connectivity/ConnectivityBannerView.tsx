// The offline warning's view: a chunk of its own, loaded with the first warning and after home's first data.
import type { CSSProperties } from 'react';
import { ResString } from '../../../res_string/ResString';
import type { ConnectivityBannerController } from './ConnectivityBannerController';

/**
 * The view holds no state of its own: closing goes through the controller, and whoever renders it
 * supplies the tap action.
 */
export interface ConnectivityBannerProps {
  controller: ConnectivityBannerController;
  /** Opens the device's Wi-Fi settings. */
  onOpenSettings?: () => void;
}

/**
 * Covers the whole window to blur it, but lets pointer events through, so the page underneath
 * stays usable while the warning is up.
 */
const barrier: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  backdropFilter: 'blur(10px)',
  WebkitBackdropFilter: 'blur(10px)',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  pointerEvents: 'none',
};

/**
 * Turns pointer events back on for the box alone, since it would otherwise inherit none from the
 * barrier and could not be tapped.
 */
const box: CSSProperties = {
  pointerEvents: 'auto',
  margin: '8px 8px 0',
  padding: '12px 8px 12px 16px',
  width: '100%',
  maxWidth: 560,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  borderRadius: 8,
  backgroundColor: 'rgba(250, 250, 250, 0.9)',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  cursor: 'pointer',
};

/**
 * Hidden from assistive technology because the text beside it carries the message; flex none stops
 * a long message from squeezing it.
 */
function WifiOffIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="#000000"
        d="M12 18.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM2.1 3.5l1.4-1.4 18.4 18.4-1.4 1.4-5.2-5.2a5 5 0 0 0-6.3.6L7.6 15.9a7.9 7.9 0 0 1 4.3-2.3L9.3 11a11 11 0 0 0-4.5 2.6L3.4 12.2A13 13 0 0 1 7.7 9.4L5.4 7.1A16 16 0 0 0 1.9 9.7L.5 8.3A18 18 0 0 1 3.9 5.6zM12 4c4.3 0 8.3 1.7 11.5 4.3l-1.4 1.4A16 16 0 0 0 10 6.1L7.8 4.4C9.1 4.1 10.6 4 12 4zm0 4.9c2.9 0 5.7 1.1 7.9 3l-1.4 1.4a10 10 0 0 0-3.9-2.1z"
      />
    </svg>
  );
}

/** The offline warning: a tap opens the Wi-Fi settings and leaves it open; the close button dismisses it. */
export function ConnectivityBanner({ controller, onOpenSettings }: ConnectivityBannerProps) {
  // Without onOpenSettings a tap on the box does nothing. The alert role lets screen readers
  // announce the warning when it appears.
  return (
    <div style={barrier} data-testid="connectivity-barrier">
      <div role="alert" style={box} onClick={() => onOpenSettings?.()} data-testid="connectivity-banner">
        <WifiOffIcon />
        <span style={{ flex: 1, color: '#0F1317', fontSize: 14, textAlign: 'left' }}>
          {ResString.getString('network_error_warning_msg')}
        </span>
        <button
          type="button"
          aria-label="close"
          onClick={(event) => {
            // The button sits inside the clickable box, so without this a tap on close would also
            // open the settings.
            event.stopPropagation();
            // Clears the banner from the store, whose notification makes the host render nothing.
            controller.dismiss();
          }}
          style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer', lineHeight: 0 }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000000" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
