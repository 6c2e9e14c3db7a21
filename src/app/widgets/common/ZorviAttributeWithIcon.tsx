/*
 * Draws a selectable chip whose colours, icon and size all follow from the attribute and the
 * selected flag. Colour texts from the attribute become ARGB numbers with fixed fallbacks, and are
 * turned into CSS colours just before use. The icon side is worked out first, because it decides
 * both the drawn size and which photo resource is asked for. The chip keeps no selection state:
 * the caller passes isSelected and reacts to onPressed.
 */
import type { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { HexColor } from '../../../core/resources/HexColor';
import { cssColor } from '../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import { WidgetAssets } from '../widgetAssets';

export interface ZorviAttributeWithIconProps {
  attribute: ZorviAttribute;
  isSelected?: boolean;
  onPressed?: (() => void) | null;
  padding?: EdgeInsets | null;
}

const CHIP_HEIGHT = 85;

/**
 * The fallback is given twice: to the parser, and again for a parsed value that is null or
 * undefined, so the result is a number in each case.
 */
function colour(text: string | null, fallback: number): number {
  return new HexColor(text, fallback).value ?? fallback;
}

/**
 * Replaces the colour's own alpha. For 0xffe7e9ec at 0.5, 127.5 rounds to 128 and the result is
 * 0x80e7e9ec. Shifting 128 into the top byte makes a negative 32-bit number in JavaScript, so the
 * unsigned shift by 0 is needed to get a positive ARGB value back.
 */
function withOpacity(argb: number, opacity: number): string {
  return cssColor(((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The icon side of a chip: the chip height less the label's line and its room, 6 less when not selected. */
export function attributeIconSide(isSelected: boolean): number {
  // With a label size of 13, the side is 85 - (13 + 24) = 48 when selected and 42 when not.
  const labelSize = Number(ZorviStyles.bodyTextStyleDarkBold13.fontSize ?? 13);
  const side = CHIP_HEIGHT - (labelSize + 24);
  return isSelected ? side : side - 6;
}

/** A round icon over a label, for picking a body type; the icons are tinted only when there is no inactive icon. */
export function ZorviAttributeWithIcon({ attribute, isSelected = false, onPressed, padding }: ZorviAttributeWithIconProps) {
  const active = colour(attribute.active_color, 0xff007bd4);
  const inactive = colour(attribute.inactive_color, 0xff555555);
  const background = isSelected ? colour(attribute.active_bg_color, 0xffe2e2e4) : colour(attribute.inactive_bg_color, 0xffe7e9ec);
  const side = attributeIconSide(isSelected);
  // An unselected chip without an inactive icon borrows the active one, and the tint below then
  // tells the two states apart.
  const photo = isSelected ? attribute.icon : (attribute.inactive_icon ?? attribute.icon);
  // Asks for three times the drawn side, so a 48 pixel icon requests a resource for 144.
  const url = photo ? photo.getBestUrlResourceForSize(side * 3) : '';
  const source = isTextEmpty(url) ? WidgetAssets.IC_ALL_BODY : url;
  // When an inactive icon exists, both states are drawn in their own colours, the selected one
  // included.
  const tint = attribute.inactive_icon ? null : cssColor(isSelected ? active : inactive);
  return (
    <div data-attribute-chip="" data-selected={isSelected ? '' : undefined}>
      <GestureDetectContainer noEffect padding={padding} constraints={{ minHeight: CHIP_HEIGHT }} alignment="centerLeft" onPressed={onPressed ?? null}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            data-attribute-circle=""
            style={{
              marginBottom: 3,
              borderRadius: '50%',
              border: `0.2px solid ${cssColor(background)}`,
              background: `linear-gradient(to top, ${withOpacity(background, 0.99)} 5%, ${withOpacity(background, 0.5)} 45%)`,
              lineHeight: 0,
            }}
          >
            {ImgView.load(source, { width: side, height: side, color: tint, srcPlaceHolder: '' })}
          </div>
          <p style={{ margin: 0, textAlign: 'left', ...(isSelected ? ZorviStyles.bodyTextStyleDarkBold13 : ZorviStyles.bodyTextStyleDark12), ...lineLimitStyle(1, 'ellipsis') }}>
            {attribute.name ?? ''}
          </p>
        </div>
      </GestureDetectContainer>
    </div>
  );
}
