/*
 * Draws the kit's icons by name inside the shared `KitIconFrame`. Names whose picture is one path
 * go through `strokePath`; dots, check boxes and radio buttons need several shapes or fixed
 * colours and build their body in the switch. Home's drawings are spread in from `KitStrokeIcon`,
 * so both components stroke the same path text.
 */
import type { CSSProperties } from 'react';
import { KitIconFrame, homeStrokeDrawings, strokePath } from './KitStrokeIcon';

// Our own drawings of the kit's small icons, named after the bundle images they stand for.
const drawings = {
  ...homeStrokeDrawings,
  clear: 'M6 6l12 12M18 6L6 18',
  back: 'M15 4l-8 8 8 8',
  moreVert: '',
  check: 'M6 12.5l4 4 8-9',
  eye: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  info: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5v.5',
  question: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14M12 17v.5',
  delete: 'M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13',
} as const;

export type KitIconName = keyof typeof drawings | 'boxChecked' | 'boxUnchecked' | 'radioOn' | 'radioOff';

export interface KitIconProps {
  name: KitIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** A stroked 24-unit icon, tinted with `color`. */
export function KitIcon({ name, size = 20, color = 'currentColor', style }: KitIconProps) {
  let body;
  switch (name) {
    // The empty path in `drawings` only makes the name valid; the icon is three filled dots
    // centred at 5, 12 and 19.
    case 'moreVert':
      body = [5, 12, 19].map((cy) => <circle key={cy} cx={12} cy={cy} r={2} fill={color} />);
      break;
    // Both check boxes keep their own colours and ignore `color`, unlike the radio buttons.
    case 'boxChecked':
      body = (
        <>
          <rect x={3} y={3} width={18} height={18} rx={4} fill="#35BF35" />
          <path d={drawings.check} stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      );
      break;
    case 'boxUnchecked':
      body = <rect x={3.5} y={3.5} width={17} height={17} rx={4} fill="none" stroke="#ACACAC" strokeWidth={1.2} />;
      break;
    case 'radioOn':
      body = (
        <>
          <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
          <circle cx={12} cy={12} r={5} fill={color} />
        </>
      );
      break;
    case 'radioOff':
      body = <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />;
      break;
    default:
      // The cases above leave only keys of `drawings` here, so the lookup type-checks; a name
      // added to `KitIconName` alone needs its own case.
      body = strokePath(drawings[name], color);
  }
  return (
    <KitIconFrame name={name} size={size} style={style}>
      {body}
    </KitIconFrame>
  );
}
