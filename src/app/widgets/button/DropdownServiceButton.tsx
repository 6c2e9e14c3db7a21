/*
 * Draws a dropdown button whose chosen service is held by a controller and not by React state.
 * Opening the menu runs the quick service picker with the current choice; a pick is written to the
 * controller and then passed to the host. The controller's listener asks for a redraw, and each
 * draw reads label and highlight from the controller again. Before the first pick the value is
 * null, which gives the general label without highlight.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ResString } from '../../../res_string/ResString';
import { Log } from '../../../core/utils/Log';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { DefaultDropdownArrowButton } from '../../../core/widgets/menu/DefaultDropdownArrowButton';
import type { MenuPresenter } from '../../../core/widgets/menu/ZorviDropdownButton';
import { ZorviDropdownButtonController } from '../../../core/widgets/menu/ZorviDropdownButtonController';
import type { Service } from '../../models/service/Service';
import { openQuickSelectService } from './quickSelectServiceOpener';
import { useMountedRef } from './useMountedRef';

export interface DropdownServiceButtonProps {
  margin?: EdgeInsets | null;
  /**
   * Called after a pick only, not for the first draw or a picker closed without a choice.
   */
  onChanged?: ((service: Service) => void) | null;
  testId?: string;
}

/** The label of the service button: the service's name, else the text of "service_filter". */
export function serviceButtonText(service: Service | null): string {
  const name = service?.name;
  // A name of blanks counts as missing, but a usable name is returned untrimmed.
  return name && name.trim() !== '' ? name : ResString.getString('service_filter');
}

/** The demand-service filter of the order history; the quick service picker chooses another. */
export function DropdownServiceButton({ margin, onChanged, testId }: DropdownServiceButtonProps) {
  // The button's controller lives as long as the button, whatever the host draws later.
  const [controller] = useState(() => new ZorviDropdownButtonController<Service>(null));
  // The count itself is never read; raising it only gives React a changed state to draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const latestOnChanged = useRef(onChanged);
  // Refreshed at each draw, so a pick made after a long wait reaches the host's newest callback.
  latestOnChanged.current = onChanged;

  useEffect(() => {
    const listener = () => {
      if (!mounted.current) return;
      try {
        redraw();
      } catch (error) {
        Log.e('DropdownServiceButton', error);
      }
    };
    controller.addListener(listener);
    // Without this a removed button would stay registered on the controller.
    return () => controller.removeListener(listener);
  }, [controller, mounted]);

  const showBottomMenu: MenuPresenter = async ({ context }) => {
    const picked = await openQuickSelectService({ context, title: ResString.getString('service_filter'), service: controller.value });
    if (!picked) return;
    controller.value = picked;
    latestOnChanged.current?.(picked);
  };

  return (
    <DefaultDropdownArrowButton
      testId={testId ?? 'service-button'}
      text={serviceButtonText(controller.value)}
      highlighted={controller.value !== null}
      margin={margin}
      height={38}
      alignment="flex-end"
      showModal={showBottomMenu}
    />
  );
}
