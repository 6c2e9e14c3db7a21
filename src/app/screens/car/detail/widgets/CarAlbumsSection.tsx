/*
 * Shows a car's photo albums as titled thumbnail strips, one below the other. ComponentState ties
 * the section to a CarMediaBloc, created from the car's id and colour id if the section has to
 * provide one. The albums are read from the bloc, and each entry goes to CarPhotosSection, which
 * passes a tapped thumbnail's index and list on to the photo gallery.
 */
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { HorizontalPhotosContainer } from '../../../../../core/widgets/photo/HorizontalPhotosContainer';
import type { Photo } from '../../../../../core/models/Photo';
import type { CarModel } from '../../../../models/car/CarModel';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { CarMediaBloc, type CarMediaState } from '../bloc/CarMediaBloc';

/** One album: its name and a strip of thumbnails that opens the gallery at the tapped one. */
export function CarPhotosSection({ name, photos }: { name: string | null | undefined; photos: Photo[] | null | undefined }) {
  // Without photos the title is dropped as well, so no heading stands over an empty strip.
  if (!photos || photos.length === 0) return null;
  return (
    <section data-testid="car-photos-section" style={{ padding: '0 10px 15px' }}>
      <h3 data-testid="car-photos-section-title" style={{ ...ZorviStyles.titleTextStyleDarkW50014, margin: '0 0 8px' }}>
        {name ?? ''}
      </h3>
      <HorizontalPhotosContainer photos={photos} onItemPressed={(_context, _photo, index, list) => void AppNavigator.navigateToPhotoGallery(list, { currentIndex: index })} />
    </section>
  );
}

/** One strip per album that holds media of the car; nothing while loading or without albums. */
export function CarAlbumsSection({ car }: { car: CarModel | null | undefined }) {
  return (
    <ComponentState<CarMediaBloc, CarMediaState>
      blocType={CarMediaBloc}
      provideBloc={() => new CarMediaBloc({ carId: car?.id ?? null, colorId: car?.color_id ?? null })}
      renderUIByState={(api, state) => api.renderBody(state)}
      renderBody={(api) => {
        // Taken from the bloc rather than from the state argument; a state change is just the
        // signal to read it again.
        const albums = api.bloc?.albums;
        if (!albums || albums.size === 0) return null;
        // Spreading the collection yields pairs of album and photos in iteration order. The index
        // in the key keeps albums without an id apart: two of them at the start become v-0 and
        // v-1.
        return (
          <div data-testid="car-albums-section">
            {[...albums].map(([album, photos], i) => (
              <CarPhotosSection key={`${album.id ?? 'v'}-${i}`} name={album.name} photos={photos} />
            ))}
          </div>
        );
      }}
    />
  );
}
