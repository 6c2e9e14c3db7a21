/*
 * Shows a form for correcting an address by hand. One table of fields drives it: it creates a
 * controller per field from the address's texts, draws the inputs in the same order and gathers
 * the texts again on Done. Done closes the screen with what applyAddressEdits makes of those
 * texts, while the back button closes it with null.
 */
import { useState } from 'react';
import type { ZorviAddress } from '../../../core/models/ZorviAddress';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { ZorviLeadingAppBar } from '../../../core/widgets/appbar/ZorviLeadingAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { DynamicView } from '../../../core/widgets/dynamic/DynamicView';
import { EditableWithIconDeleteField } from '../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { ResString } from '../../../res_string/ResString';
import { applyAddressEdits, fieldTextsOf, type AddressFieldTexts } from './editAddress';

/**
 * Must list every key of AddressFieldTexts: the casts below hide a missing one from the type
 * checker, and its text would be undefined on Done. `numeric` picks the keyboard and checks
 * nothing; label and hint are string keys looked up while rendering.
 */
const FIELDS: ReadonlyArray<{ key: keyof AddressFieldTexts; label: string; hint: string; numeric: boolean }> = [
  { key: 'name', label: 'edit_address_name_label', hint: 'edit_address_name_hint', numeric: false },
  { key: 'address', label: 'edit_address_address_label', hint: 'edit_address_address_hint', numeric: false },
  { key: 'latitude', label: 'edit_address_latitude_label', hint: 'edit_address_latitude_hint', numeric: true },
  { key: 'longitude', label: 'edit_address_longitude_label', hint: 'edit_address_longitude_hint', numeric: true },
  { key: 'plusCode', label: 'edit_address_plus_code_label', hint: 'edit_address_plus_code_hint', numeric: false },
];

/** A bar pinned to the bottom with the Done button. */
export function DoneBar({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  // The bottom padding adds the device's safe-area inset, so an inset of 34px gives 44px and the
  // button stays clear of the system's gesture area.
  return (
    <div style={{ background: '#fff', padding: '10px 10px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      <PrimaryButton testId={testId} text={ResString.getString('button_done_text')} height={45} onPressed={onPressed} />
    </div>
  );
}

/** Hand corrections of an address; closes with the same address changed in place, or none on back. */
export function EditAddressScreen({ address }: { address: ZorviAddress | null }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so typed text survives re-renders. A different `address`
  // passed later does not refill the fields.
  const [controllers] = useState(() => {
    const texts = fieldTextsOf(address);
    const map = {} as Record<keyof AddressFieldTexts, InputFieldController>;
    for (const f of FIELDS) {
      map[f.key] = new InputFieldController();
      map[f.key].text = texts[f.key];
    }
    return map;
  });
  const close = (result?: ZorviAddress | null) => NavigationManager.instance.pop({ context, result });
  const done = () => {
    // Texts are read from the controllers at the moment of the press, so this component needs no
    // state for what is being typed.
    const texts = Object.fromEntries(FIELDS.map((f) => [f.key, controllers[f.key].text])) as unknown as AddressFieldTexts;
    close(applyAddressEdits(address, texts));
  };
  return (
    <div data-testid="edit-address" style={{ height: '85vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Scaffold appBar={<ZorviAppBar title={ResString.getString('edit_address_screen_title')} leading={<ZorviLeadingAppBar onPressed={() => close(null)} />} />}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '15px 10px 80px' }}>
          {FIELDS.map((f) => (
            <DynamicView
              key={f.key}
              title={ResString.getString(f.label)}
              isRequired={false}
              margin={{ bottom: 15 }}
              childrenBuilder={() => (
                <EditableWithIconDeleteField
                  controller={controllers[f.key]}
                  hintText={ResString.getString(f.hint)}
                  keyboardType={f.numeric ? 'number' : 'text'}
                  testId={`edit-address-${f.key}`}
                />
              )}
            />
          ))}
        </div>
        <DoneBar testId="edit-address-done" onPressed={done} />
      </Scaffold>
    </div>
  );
}
