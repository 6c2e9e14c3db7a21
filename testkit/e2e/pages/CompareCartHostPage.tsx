// Test-only host of the compare cart (end-to-end builds), until the car page that adds to it and shows its button
// is built: a list of cars with an add button each, and the floating cart button.
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../src/platform/context/BuildContext';
import { IdList } from '../../../src/core/models/IdList';
import { CarFilter } from '../../../src/app/models/car/CarFilter';
import type { CarModel } from '../../../src/app/models/car/CarModel';
import { CarService } from '../../../src/app/services/network/car/CarService';
import { CarCompareCartButton } from '../../../src/app/screens/car/compare/CarCompareCartButton';
import { CarCompareManager } from '../../../src/app/screens/car/compare/CarCompareManager';
import { useCompareCartItems } from '../../../src/app/screens/car/compare/useCompareCart';

/** The first cars of one brand, each with an add button. */
export default function CompareCartHostPage({ brandId }: { brandId: number }) {
  const context = useBuildContext();
  const [cars, setCars] = useState<CarModel[]>([]);
  const cart = useCompareCartItems();
  useEffect(() => {
    let alive = true;
    void (async () => {
      const ids = (await CarService.getCarIds(new CarFilter({ brand_id: brandId }))).reply?.ids ?? [];
      const page = await CarService.getCarInfo(new IdList(ids.slice(0, 12)));
      if (alive) setCars((page.reply?.car_infos ?? []).filter((car): car is CarModel => car !== null));
    })();
    return () => {
      alive = false;
    };
  }, [brandId]);
  return (
    <div data-testid="compare-host" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <p data-testid="compare-host-cart">{cart.map((car) => car.id).join(',')}</p>
      <ol style={{ flex: 1, overflowY: 'auto', margin: 0 }}>
        {cars.map((car, i) => (
          <li key={car.id}>
            <button type="button" data-testid={`compare-host-add-${i}`} onClick={() => CarCompareManager.instance.add({ context, model: car, compareText: null })}>
              {car.getName()}
            </button>
          </li>
        ))}
      </ol>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <CarCompareCartButton />
      </div>
    </div>
  );
}
