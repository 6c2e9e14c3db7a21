/*
 * Draws a titled, sideways scrolling row of generation cards from the states of CarGenerationBloc.
 * The bloc is created with variant loading off, since the cards need just the generations. A tap
 * on a card opens that generation's variants by its id; the header's action, shown from two
 * generations up, opens the whole series by the series id in the bloc's filter. This component
 * sends no load event itself, so the row stays empty until one is sent elsewhere.
 */
import { useState } from 'react';
import { Config } from '../../../../core/configs/Config';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { insetsCss, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';
import { HeaderWithRightAction } from '../../../widgets/common/HeaderWithRightAction';
import { photoFrame } from '../../../widgets/widgetStyles';
import type { BrowseCarArguments } from '../BrowseCarArguments';
import { CAR_PHOTO_RATIO } from '../widgets/CarAvatarWidget';
import { CarGenerationBloc } from './bloc/CarGenerationBloc';
import type { CarGenerationState } from './bloc/CarGenerationState';

/**
 * The filter in args is read when the bloc is created, and its title, if set, replaces the header
 * text built from the series name.
 */
export interface CarGenerationHorizontalProps {
  padding?: EdgeInsets | null;
  args: BrowseCarArguments;
}

/** The car page's strip of its series' generations, on the bloc of the page (which also sends its loads). */
export function CarGenerationHorizontal({ padding, args }: CarGenerationHorizontalProps) {
  // Chosen once at mount and then kept, so the cards do not change size during the strip's life.
  // The hasEnv check comes first so that env is read only when there is one; without it the narrow
  // width applies.
  const [width] = useState(() => (Config.hasEnv && Config.env.isLargeScreen ? 270 : 180));
  // The row's height is the photo's height plus a fixed 34 px. It has to use the same ratio as the
  // photo in the cards below, or the two sizes drift apart.
  const height = width * CAR_PHOTO_RATIO + 14 + 10 + 10;
  return (
    <ComponentState<CarGenerationBloc, CarGenerationState>
      blocType={CarGenerationBloc}
      provideBloc={() => new CarGenerationBloc(args.filter, { isAutoLoadModels: false })}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(api, state) => {
        const generations = state.generations ?? [];
        // With nothing to show, the padded container is still drawn, so the strip's element and
        // its padding stay in the page before and after the load.
        if (generations.length === 0) return <div data-testid="car-generation-strip" style={{ padding: insetsCss(padding) }} />;
        // All cards are taken to share one series, so the first generation supplies the name;
        // without one the title is built with an empty string.
        const seriesName = generations[0]?.series_name ?? '';
        return (
          <div data-testid="car-generation-strip" style={{ padding: insetsCss(padding) }}>
            <HeaderWithRightAction
              title={args.title ?? ResString.getString('car_detail_other_generation_section_text', { args: [seriesName] })}
              rightText={ResString.getString('viewAllText')}
              showRightAction={generations.length >= 2}
              onRightPressed={() => void AppNavigator.navigateToCarGeneration(api.bloc?.filter?.series_id ?? null)}
            />
            <div style={{ display: 'flex', gap: 10, overflowX: 'auto', margin: '10px 0 15px', height, scrollbarWidth: 'none' }}>
              {generations.map((generation, i) => (
                <div key={generation.id ?? `at-${i}`} data-testid="car-generation-card" style={{ flex: '0 0 auto', width }}>
                  <GestureDetectContainer onPressed={() => void AppNavigator.navigateToCarVariantOfGeneration(generation.id)}>
                    <GeneralVerticalItem
                      width={width}
                      photoWidget={ImgView.loadPhoto(generation.photo, { fit: 'cover', width, height: width * CAR_PHOTO_RATIO, decoration: photoFrame })}
                      row1Text={generation.name ?? ''}
                      row1MaxLines={1}
                      row1TextStyle={{ ...ZorviStyles.titleTextStyleDarkW50014, ...lineLimitStyle(1, 'ellipsis') }}
                    />
                  </GestureDetectContainer>
                </div>
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
