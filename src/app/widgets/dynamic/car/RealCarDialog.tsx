/*
 * Asks for the licence plate of one given car in a bottom sheet and hands that car back. The typed
 * text lives in the field's controller and is mirrored into state, so that the OK button follows
 * each change. Confirming reads the controller, lets `confirmedRealInfo` build the new real info,
 * puts it on the car and closes the route with it; the other ways out close the route without a
 * car.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { BottomModalWidget } from '../../../../core/widgets/bottomsheet/BottomModalWidget';
import { buildHeaderBottomDialog } from '../../../../core/widgets/bottomsheet/bottomSheetDialogs';
import { closeOwnRoute } from '../../../../core/widgets/dialog/dialogContext';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import { EditableTextField } from '../../../../core/widgets/editable/EditableTextField';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { TapBox } from '../../../../core/widgets/icons/TapBox';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { confirmedRealInfo } from './carValue';

/** Confirms which of the user's cars it is by its licence plate; pops with the car once the plate is given. */
export function RealCarDialog({ car }: { car: CarModel }) {
  const context = useBuildContext();
  // The initializer runs once, so the controller and the typed text survive redraws. A plate the
  // car already has is filled in and can be confirmed at once.
  const [controller] = useState(() => {
    const made = new InputFieldController();
    made.controller.setText(car.realInfo?.license_plate ?? '');
    return made;
  });
  const [plate, setPlate] = useState(() => controller.text);
  // The same trimmed test as in `confirmedRealInfo`: a plate of blanks leaves the button inactive.
  const canSubmit = plate.trim() !== '';

  const close = () => closeOwnRoute(context);
  const onConfirmPressed = () => {
    // The car keeps its real info until the plate is valid: an empty plate changes nothing.
    const info = confirmedRealInfo(car, controller.text);
    // The sheet stays open when there is no plate to confirm.
    if (!info) return;
    // This changes the passed car object itself, so its other holders see the new plate too. It
    // has to come before the close, which hands the car over. The images and the id are carried
    // along, while `term` becomes null.
    car.realInfo = info;
    closeOwnRoute(context, car);
  };

  return (
    <div data-testid="real-car-dialog" style={{ height: '75vh' }}>
      <BottomModalWidget
        isDraggable
        openFullHeight={false}
        onOutsidePressed={close}
        headerBuilder={() =>
          buildHeaderBottomDialog(context, close, ResString.getString('confirm_real_car_title'), {
            // The header action opens the details of the same car and does not close this sheet
            // itself.
            rightActionBuilder: () => (
              <TapBox
                testId="real-car-detail"
                label={car.getName() ?? ''}
                onPressed={() => void AppNavigator.navigateToCarDetail({ car, context, isBottomDialog: true })}
                style={{ minHeight: 56, width: 46, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <svg width={26} height={18} viewBox="0 0 26 18" aria-hidden="true">
                  <path d="M3 12 L5 6 Q6 4 8 4 H18 Q20 4 21 6 L23 12 V15 H3 Z" fill="none" stroke="#9AA0A6" strokeWidth={1.6} />
                  <circle cx={8} cy={15} r={2} fill="#9AA0A6" />
                  <circle cx={18} cy={15} r={2} fill="#9AA0A6" />
                </svg>
              </TapBox>
            ),
          })
        }
        bodyBuilder={(scroll) => (
          <div ref={(el) => scroll?.attach(el)} style={{ height: '100%', overflowY: 'auto', padding: '15px 10px' }}>
            <DefaultDynamicView
              title={ResString.getString('license_plate_label')}
              isRequired
              childrenBuilder={() => (
                <EditableTextField
                  controller={controller}
                  hintText={ResString.getString('license_plate_hint')}
                  textCapitalization="sentences"
                  keyboardType="text"
                  onChanged={(text) => setPlate(text ?? '')}
                  testId="real-car-plate"
                />
              )}
            />
          </div>
        )}
        footerBuilder={() => (
          <div style={{ background: '#FFFFFF', padding: 10 }}>
            <PrimaryButton testId="real-car-ok" text={ResString.getString('button_ok_text')} isActive={canSubmit} onPressed={onConfirmPressed} />
          </div>
        )}
      />
    </div>
  );
}

export default RealCarDialog;
