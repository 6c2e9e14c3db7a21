/*
 * Builds a foldable panel from a header, two alternative bodies and a controller owned by the
 * caller. The theme is resolved first, and its flags decide whether there is an arrow, on which
 * side it stands and which areas react to taps. The finished content is placed under a notifier,
 * which provides the controller to the expandable views inside. Body taps toggle the controller
 * here, whereas header and arrow taps go through the expandable button. If assembling the content
 * throws, the error is logged and an empty box is drawn instead.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Log } from '../../../utils/Log';
import { insetsCss } from '../boxStyles';
import { GestureDetectContainer } from '../GestureDetectContainer';
import { ZorviExpandable } from './ZorviExpandable';
import { ZorviExpandableButton } from './ZorviExpandableButton';
import type { ZorviExpandableController } from './ZorviExpandableController';
import { ZorviExpandableIcon } from './ZorviExpandableIcon';
import { ZorviExpandableNotifier } from './ZorviExpandableNotifier';
import { ZorviExpandableThemeData, type ZorviExpandablePanelBodyAlignment } from './ZorviExpandableThemeData';

export interface ZorviExpandablePanelProps {
  header?: ReactNode;
  collapsed?: ReactNode;
  expanded?: ReactNode;
  controller: ZorviExpandableController;
  theme?: ZorviExpandableThemeData | null;
  onExpandedChanged?: ((expanded: boolean) => void) | null;
  testId?: string;
}

const HEADER_ALIGN: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
const BODY_ALIGN: Record<ZorviExpandablePanelBodyAlignment, CSSProperties['alignItems']> = { left: 'flex-start', center: 'center', right: 'flex-end' };

/** A header with an arrow over the two cross-fading bodies; taps on the header or a body toggle the controller. */
export function ZorviExpandablePanel({ header, collapsed, expanded, controller, theme, onExpandedChanged, testId }: ZorviExpandablePanelProps) {
  let content: ReactElement;
  // Guards only the assembly of the elements. Child components render later, so an error thrown
  // inside one of them doesn't reach this catch.
  try {
    if (!controller) throw new Error('ZorviExpandablePanel needs a controller');
    // The resolved values have every field filled, including icon size and padding. The theme
    // record below may still hold null for those two, because a record counts as full without
    // them.
    const look = ZorviExpandableThemeData.withDefaults(theme).resolved;
    const full = ZorviExpandableThemeData.withDefaults(theme);
    const button = (child: ReactNode, id?: string) => (
      <ZorviExpandableButton onPressed={onExpandedChanged} testId={id}>
        {child}
      </ZorviExpandableButton>
    );
    let headerRow: ReactNode = null;
    // Only null and undefined mean "no header"; an empty string or 0 still produces a header row
    // with its arrow.
    if (header !== null && header !== undefined) {
      if (!look.hasIcon) {
        headerRow = look.tapHeaderToExpand ? button(header, 'expandable-header') : header;
      } else {
        const icon = <ZorviExpandableIcon controller={controller} theme={theme} />;
        // When the whole row is tappable the arrow stays plain, so that one button isn't nested in
        // another. Otherwise the arrow gets its own button and is the only tappable part of the
        // header.
        const iconItem = look.tapHeaderToExpand ? icon : button(icon, 'expandable-icon-button');
        // The header takes the space left by the arrow; minWidth 0 lets it shrink below its
        // content's natural width instead of pushing the arrow out.
        const headerItem = (
          <div key="header" style={{ flex: 1, minWidth: 0 }}>
            {header}
          </div>
        );
        // The items are rendered as an array, so each needs a key; stable keys also let React keep
        // both elements when the placement changes sides.
        const items = look.iconPlacement === 'right' ? [headerItem, <span key="icon">{iconItem}</span>] : [<span key="icon">{iconItem}</span>, headerItem];
        const row = (
          <div style={{ padding: insetsCss(look.headerPadding), display: 'flex', flexDirection: 'row', alignItems: HEADER_ALIGN[look.headerAlignment] }}>
            {items}
          </div>
        );
        headerRow = look.tapHeaderToExpand ? button(row, 'expandable-header') : row;
      }
    }
    const body = (node: ReactNode, wrap: boolean, id: string) => {
      const aligned = <div style={{ display: 'flex', flexDirection: 'column', alignItems: BODY_ALIGN[look.bodyAlignment], alignSelf: 'stretch' }}>{node}</div>;
      // With taps switched off the body is returned without a gesture container, so the panel adds
      // no handler of its own around it.
      if (!wrap) return aligned;
      return (
        <GestureDetectContainer
          noEffect
          testId={id}
          onPressed={() => {
            // The toggle must come before the read: the callback reports the new state, for
            // example true after a tap on the collapsed body.
            controller.toggle();
            onExpandedChanged?.(controller.expanded);
          }}
        >
          {aligned}
        </GestureDetectContainer>
      );
    };
    const bodies = (
      <ZorviExpandable
        theme={full}
        collapsed={body(collapsed, look.tapBodyToExpand, 'expandable-collapsed-body')}
        expanded={body(expanded, look.tapBodyToCollapse, 'expandable-expanded-body')}
      />
    );
    // Without a header the bodies stand alone, with no column around them.
    content =
      headerRow === null ? (
        bodies
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {headerRow}
          {bodies}
        </div>
      );
  } catch (error) {
    Log.e('ZorviExpandablePanel', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    return <div data-expandable-empty="" />;
  }
  return (
    <div data-testid={testId} data-expandable-panel="">
      <ZorviExpandableNotifier controller={controller}>{content}</ZorviExpandableNotifier>
    </div>
  );
}
