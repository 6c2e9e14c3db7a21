// Test-only host of the car page's bloc and sections without the page around them (end-to-end builds): the cover,
// the variant strip, the colours, the album strips, the reviews box and the three toggles.
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '../../../src/platform/bloc/react';
import { useBuildContext } from '../../../src/platform/context/BuildContext';
import { BlocEventKind } from '../../../src/core/bloc/ZorviBlocEvent';
import { CarFilter, type CarFilterFields } from '../../../src/app/models/car/CarFilter';
import { CarDetailBloc, CarDetailEvent } from '../../../src/app/screens/car/detail/bloc/CarDetailBloc';
import { CarMediaEvent } from '../../../src/app/screens/car/detail/bloc/CarMediaBloc';
import { BoxListCarReview } from '../../../src/app/screens/car/detail/widgets/BoxListCarReview';
import { CarAlbumsSection } from '../../../src/app/screens/car/detail/widgets/CarAlbumsSection';
import { CarMediaAppBar } from '../../../src/app/screens/car/detail/widgets/CarMediaAppBar';
import { CarVariantsSelectableHorizontal, SelectVariantController } from '../../../src/app/screens/car/detail/widgets/CarVariantsSelectableHorizontal';
import { CoverPhotosController } from '../../../src/app/widgets/photo/CoverPhotosController';

/**
 * Mounts the car page's real widgets around one CarDetailBloc, so a test can drive the bloc
 * without the rest of the page. Loading starts on mount; each new bloc state redraws the host and
 * hands its car to the cover, the name, the colours, the albums and the reviews. The media,
 * variants and reviews widgets get their own child blocs through providers, while variant and
 * colour presses go back to the blocs as REFRESH events. Toggle results don't pass through the
 * bloc's state here: they come back by callback and are shown as text.
 */
export default function CarDetailHostPage({ filter }: { filter: CarFilterFields }) {
  const context = useBuildContext();
  // The initialiser runs on the first render only, so the bloc keeps the filter it was built with.
  // A later change of the filter prop has no effect until the page is mounted again.
  const [bloc] = useState(() => CarDetailBloc.fromFilter(new CarFilter(filter)));
  const [cover] = useState(() => new CoverPhotosController(0));
  const [variants] = useState(() => new SelectVariantController());
  const [toggles, setToggles] = useState('');
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
    return () => {
      // The effect depends on a bloc that never changes, so this runs when the page goes away. The
      // promise of close() is dropped because an effect's cleanup can't wait for it.
      bloc.dispose();
      void bloc.close();
    };
  }, [bloc]);
  const car = state.car;
  // Binds the toggle's name first and returns the callback the bloc calls later. For example,
  // report('saved') called with true and false shows "saved:true:false". The text holds only the
  // latest answer, whichever toggle gave it.
  const report = (name: string) => (value: boolean, ok: boolean) => setToggles(`${name}:${String(value)}:${String(ok)}`);
  return (
    <div data-testid="car-detail-host" data-status={state.state} style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <BlocProvider value={bloc.mediaBloc}>
        <CarMediaAppBar car={car} controller={cover} />
      </BlocProvider>
      <BlocProvider value={bloc.variantsBloc}>
        <CarVariantsSelectableHorizontal
          controller={variants}
          variantId={car?.id ?? bloc.variantId}
          onPressed={(variant) => {
            // Both colour ids are cleared before the event is added, so the refresh for the new
            // variant doesn't find a colour picked for the previous one.
            bloc.colorId = null;
            bloc.interiorColorId = null;
            bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH, id: variant.id }));
          }}
        />
      </BlocProvider>
      <h2 data-testid="car-detail-host-name">{car?.getName() ?? ''}</h2>
      <div style={{ display: 'flex', gap: 6, padding: 10 }}>
        {(car?.highlights?.colors ?? []).map((colour, i) =>
          colour?.id == null ? null : (
            <button
              key={colour.id}
              type="button"
              data-testid={`car-detail-host-colour-${i}`}
              onClick={() => {
                // The choice is kept on the page's bloc, but the event goes to the media bloc
                // alone: a colour press asks for other media without asking the page's bloc to
                // refresh the car. The interior colour is left as it was.
                bloc.colorId = colour.id;
                bloc.mediaBloc.add(new CarMediaEvent({ event: BlocEventKind.REFRESH, colorId: colour.id }));
              }}
            >
              {colour.name ?? ''}
            </button>
          ),
        )}
      </div>
      <BlocProvider value={bloc.mediaBloc}>
        <CarAlbumsSection car={car} />
      </BlocProvider>
      <BlocProvider value={bloc.reviewsBloc}>
        <BoxListCarReview carId={car?.id} />
      </BlocProvider>
      <div style={{ display: 'flex', gap: 6, padding: 10 }}>
        <button type="button" data-testid="car-detail-host-save" onClick={() => bloc.updateSavedStatus(context, report('saved'), { isBottomProgressDialog: false })}>
          save
        </button>
        <button type="button" data-testid="car-detail-host-want" onClick={() => bloc.updateWantBuyStatus(context, report('want'))}>
          want
        </button>
        <button type="button" data-testid="car-detail-host-own" onClick={() => bloc.updateMyOwnStatus(context, report('own'))}>
          own
        </button>
      </div>
      <output data-testid="car-detail-host-toggle">{toggles}</output>
    </div>
  );
}
