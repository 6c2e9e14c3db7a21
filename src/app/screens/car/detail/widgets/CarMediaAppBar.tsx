/*
 * Rebuilds the cover area from the states of CarMediaBloc: it picks the photos, derives the cover
 * height from the screen width, and hands the pager to CarAvatarWidget as its avatar. The pager's
 * controller belongs to the caller and is only passed through.
 */
import type { Photo } from '../../../../../core/models/Photo';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { screenWidthOr } from '../../../../../core/resources/ScreenUtil';
import type { CarModel } from '../../../../models/car/CarModel';
import { CoverContainerWidget } from '../../../../widgets/photo/CoverContainerWidget';
import type { CoverPhotosController } from '../../../../widgets/photo/CoverPhotosController';
import { CarAvatarWidget } from '../../widgets/CarAvatarWidget';
import { CarMediaBloc, type CarMediaState } from '../bloc/CarMediaBloc';

/**
 * Cover height as a share of its width: a 400 px wide screen gives a cover 249.6 px high.
 */
export const COVER_HEIGHT_RATIO = 0.624;

/** The cover pager at the top of the car page: the loaded media, else the car's own photos, with its labels. */
export function CarMediaAppBar({ car, controller }: { car: CarModel | null | undefined; controller: CoverPhotosController }) {
  return (
    <ComponentState<CarMediaBloc, CarMediaState>
      blocType={CarMediaBloc}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(_api, state) => {
        // An empty media list counts the same as none, so the car's photos show until media
        // arrives. Null entries are dropped from the car's photos only; without a car the pager
        // gets an empty list.
        const photos = state.media && state.media.length > 0 ? state.media : (car?.getPhotos() ?? []).filter((p): p is Photo => p !== null);
        const width = screenWidthOr();
        return (
          <div data-testid="car-media-app-bar" data-photos={photos.length}>
            <CarAvatarWidget
              car={car}
              width={width}
              labelRatio={0.35}
              marginTopLabelPosition={8}
              textStyles={{ color: '#FFFFFF', fontSize: 12 }}
              avatar={<CoverContainerWidget controller={controller} height={width * COVER_HEIGHT_RATIO} photos={photos} />}
            />
          </div>
        );
      }}
    />
  );
}
