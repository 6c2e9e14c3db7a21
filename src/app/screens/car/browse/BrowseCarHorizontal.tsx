/*
 * Shows a horizontally scrolling strip of car cards under a header with a view-all action. The
 * cars come from a BrowseCarBloc state, and the strip sends no load event itself, so it stays an
 * empty padded box until its host has loaded some. The header's action appears when the id list is
 * longer than the cars loaded, and it either calls the host's callback or opens the full list with
 * the bloc's current filter.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { Config } from '../../../../core/configs/Config';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { insetsCss, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarFilter } from '../../../models/car/CarFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { HeaderWithRightAction } from '../../../widgets/common/HeaderWithRightAction';
import { BrowseCarArguments } from '../BrowseCarArguments';
import { CAR_PHOTO_RATIO } from '../widgets/CarAvatarWidget';
import { CarItemVertical } from '../widgets/CarItemVertical';
import { BrowseCarBloc } from './bloc/BrowseCarBloc';
import type { BrowseCarState } from './bloc/BrowseCarState';

/** A strip card's width: 270 on a large screen, else 180. */
export function stripCardWidth(): number {
  // `hasEnv` is tested first so that `env` is not read before a configuration exists; the narrow
  // width applies then.
  return Config.hasEnv && Config.env.isLargeScreen ? 270 : 180;
}

/** Whether the strip offers its view-all action: more ids than cars loaded. */
export function hasMoreCars(state: BrowseCarState): boolean {
  // With 45 ids and a first page of 20 cars this is true; with 8 of each it is false. Missing
  // lists count as 0, so a state before any load gives false.
  return (state.ids?.ids?.length ?? 0) > (state.items?.length ?? 0);
}

export interface BrowseCarHorizontalProps {
  padding?: EdgeInsets | null;
  titleStyle?: CSSProperties;
  args: BrowseCarArguments;
  /** Replaces opening the full list; receives the bloc's current filter. */
  onViewAllPressed?: ((filter: CarFilter | null) => void) | null;
}

/** A strip of the first cars on the bloc of the screen that embeds it (which also sends its loads). */
export function BrowseCarHorizontal({ padding, titleStyle, args, onViewAllPressed }: BrowseCarHorizontalProps) {
  // The function itself is passed, so it runs once at mount and the width stays fixed for the life
  // of the strip, even if the screen size class changes.
  const [width] = useState(stripCardWidth);
  // The photo's height plus 71 px for the rest of the card. The row gets this as a fixed height,
  // so a taller card needs a larger sum here.
  const height = width * CAR_PHOTO_RATIO + 14 + 12 + 25 + 10 + 10;
  return (
    <ComponentState<BrowseCarBloc, BrowseCarState>
      blocType={BrowseCarBloc}
      provideBloc={() => new BrowseCarBloc(args.browseType, args.filter)}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(api, state) => {
        // `items` is null until a load has ended, and that is drawn like an empty result.
        const cars = state.items ?? [];
        if (cars.length === 0) return <div data-testid="browse-car-strip" style={{ padding: insetsCss(padding) }} />;
        const viewAll = () => {
          // Read at the tap and from the bloc rather than from `args`, because the owner may have
          // replaced the bloc's filter since the strip was built.
          const filter = api.bloc?.filter ?? null;
          // With no callback the other arguments are kept, so the full list opens with the same
          // browse type and title and only the filter is exchanged.
          if (onViewAllPressed) onViewAllPressed(filter);
          else void AppNavigator.navigateToCarBrowse(new BrowseCarArguments({ ...args, filter }));
        };
        return (
          <div data-testid="browse-car-strip" style={{ padding: insetsCss(padding) }}>
            <HeaderWithRightAction
              title={args.title ?? ResString.getString('car_related_text')}
              titleStyle={titleStyle}
              showRightAction={hasMoreCars(state)}
              onRightPressed={viewAll}
            />
            <div style={{ display: 'flex', gap: 10, overflowX: 'auto', margin: '10px 0 15px', height, scrollbarWidth: 'none' }}>
              {cars.map((car, i) => (
                <div key={car.id ?? `at-${i}`} style={{ flex: '0 0 auto' }}>
                  <CarItemVertical car={car} width={width} />
                </div>
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
