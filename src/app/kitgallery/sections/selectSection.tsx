/*
 * Shows the select control in its dialog and inline forms, fed by fixed lists or by scripted
 * loaders. Each sample makes its controllers through useController and passes them to ZorviSelect,
 * which takes its items either directly or, when items is null, from methodLoadData. The chosen
 * values live in the controller, not in React state, so samples that print them count changes to
 * force a new render. The loaders wait on a timer and can answer an error, which brings the
 * loading and retry states into view.
 */
import { useEffect, useRef, useState } from 'react';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { ZorviChoiceType } from '../../../core/widgets/picker/ZorviChoiceType';
import { ZorviChoiceLayout } from '../../../core/widgets/selectable/ZorviChoiceLayout';
import { ZorviSelect } from '../../../core/widgets/selectable/ZorviSelect';
import { ZorviSelectController } from '../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../core/widgets/selectable/ZorviShowModal';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';
import { VN_PROVINCES } from './vnProvinces';

/**
 * The id alone decides equality in the controllers below; the name is what is shown.
 */
interface Choice {
  id: number;
  name: string;
}

/**
 * Ids follow list order from 1, so An Giang is 1 and Yên Bái is 63.
 */
const provinces: Choice[] = VN_PROVINCES.map((name, i) => ({ id: i + 1, name }));
/**
 * Goes through the 63 provinces again and again and adds the round number, which keeps the names
 * distinct. Index 0 is "An Giang 1", index 63 is "An Giang 2" and index 999 is "Thanh Hóa 16",
 * since 999 = 15 × 63 + 54.
 */
const manyItems: Choice[] = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `${VN_PROVINCES[i % VN_PROVINCES.length]} ${Math.floor(i / VN_PROVINCES.length) + 1}` }));
const fuels: Choice[] = ['Xăng', 'Dầu', 'Điện', 'Hybrid'].map((name, i) => ({ id: i + 1, name }));

/**
 * Items are compared by id rather than by reference, so a rebuilt list still matches an earlier
 * choice. The lists here all number from 1, so Xăng and An Giang count as equal; a controller
 * should therefore serve one list only. The options are spread last and win over the defaults.
 */
function controllerOf(options: { isMultiChoice?: boolean; minEle?: number } = {}) {
  return new ZorviSelectController<Choice>({ isEqual: (a, b) => a.id === b.id, getElementName: (c) => c.name, getElementPhoto: () => null, ...options });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Owns its controller for the life of the sample, as a screen would. */
function useController(options: { isMultiChoice?: boolean; minEle?: number } = {}) {
  // The options are read on the first render only; passing other options later does not change the
  // controller.
  const [controller] = useState(() => controllerOf(options));
  // The state setter is not exposed, so the controller stays the same and this cleanup disposes it
  // when the sample unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Reads the controller during render without subscribing to it, so it is up to date only if the
 * parent renders again after a change. The changes count serves that purpose and is also exposed
 * as data-changes. A null value prints as [].
 */
function Value({ testId, controller, changes }: { testId: string; controller: ZorviSelectController<Choice>; changes: number }) {
  return (
    <output data-testid={testId} data-changes={changes} style={{ display: 'block', fontSize: 12, color: '#555555', marginTop: 4 }}>
      {JSON.stringify((controller.value ?? []).map((c) => c.name))}
    </output>
  );
}

function ProvinceDialog() {
  const controller = useController({ isMultiChoice: true });
  // Raised by onChanged. Without this state update nothing here would ask React to render Value
  // again after a choice.
  const [changes, setChanges] = useState(0);
  return (
    <>
      <ZorviSelect<Choice>
        testId="province-select"
        choiceType={ZorviChoiceType.CHECKBOX}
        controller={controller}
        items={null}
        margin={null}
        showModal={ZorviShowModal.FULLSCREEN_DIALOG}
        title="Tỉnh thành"
        hintText="Chọn tỉnh thành"
        showSearchBar
        searchHintText="Tìm tỉnh thành"
        methodLoadData={async () => {
          // Holds the answer back for 800 ms so the dialog has a visible loading phase.
          await delay(800);
          return provinces;
        }}
        onChanged={() => setChanges((n) => n + 1)}
      />
      <Value testId="province-value" controller={controller} changes={changes} />
    </>
  );
}

function FailingDialog() {
  const controller = useController({ isMultiChoice: true });
  const [calls, setCalls] = useState(0);
  // A ref gives the loader the current count at once, whereas the calls state it would capture
  // belongs to an earlier render. The state exists only to show the number.
  const count = useRef(0);
  return (
    <>
      <ZorviSelect<Choice>
        testId="failing-select"
        choiceType={ZorviChoiceType.RADIO_LEFT}
        controller={controller}
        items={null}
        margin={null}
        showModal={ZorviShowModal.BOTTOM_DIALOG}
        title="Nhiên liệu"
        hintText="Chọn nhiên liệu"
        methodLoadData={async () => {
          // The number is taken before the wait, so each call keeps its own even if another starts
          // meanwhile. Call 1 resolves to a ZorviError instead of throwing, and call 2 and later
          // resolve to the fuels.
          const call = ++count.current;
          setCalls(call);
          await delay(300);
          // The first answer is a failure; the retry in the dialog succeeds.
          return call === 1 ? new ZorviError({ message: 'Không tải được danh sách' }) : fuels;
        }}
      />
      <output data-testid="failing-calls" style={{ fontSize: 12 }}>
        {calls}
      </output>
    </>
  );
}

/**
 * The 1,000 items are passed directly, without a loader, so this sample exercises list length and
 * search rather than waiting.
 */
function ManyItems() {
  const controller = useController({ isMultiChoice: true });
  return (
    <ZorviSelect<Choice>
      testId="many-select"
      choiceType={ZorviChoiceType.CHECKBOX}
      controller={controller}
      items={manyItems}
      margin={null}
      showModal={ZorviShowModal.FULLSCREEN_DIALOG}
      title="1.000 mục"
      hintText="Chọn"
      showSearchBar
      searchHintText="Tìm"
    />
  );
}

/**
 * Each look has its own controller, so a choice in one leaves the others alone. Only the chips
 * report changes and print their value. The wheel runs over all the provinces, the other looks
 * over the four fuels.
 */
function InlineLooks() {
  const chips = useController({ isMultiChoice: true });
  // minEle: 1 sets a minimum of one chosen element; the wheel's controller gets the same options.
  const radios = useController({ minEle: 1 });
  const switches = useController({ isMultiChoice: true });
  const grid = useController({ isMultiChoice: true });
  const wheel = useController({ minEle: 1 });
  const [changes, setChanges] = useState(0);
  // The functional form adds to the latest count, so several changes before a render are all
  // counted.
  const changed = () => setChanges((n) => n + 1);
  return (
    <>
      <ZorviSelect<Choice> testId="chips" choiceType={ZorviChoiceType.CHIP} controller={chips} items={fuels} margin={null} showModal={ZorviShowModal.FLAT} layout={ZorviChoiceLayout.WRAP} title="Chip" onChanged={changed} />
      <Value testId="chips-value" controller={chips} changes={changes} />
      <ZorviSelect<Choice> choiceType={ZorviChoiceType.RADIO_RIGHT} controller={radios} items={fuels} margin={null} showModal={ZorviShowModal.FLAT} title="Radio" isRequired />
      <ZorviSelect<Choice> choiceType={ZorviChoiceType.SWITCH} controller={switches} items={fuels} margin={null} showModal={ZorviShowModal.FLAT} title="Switch" description="Bật những loại bạn quan tâm." />
      <ZorviSelect<Choice> choiceType={ZorviChoiceType.GRID_CHECKBOX} controller={grid} items={fuels} margin={null} showModal={ZorviShowModal.FLAT} layout={ZorviChoiceLayout.GRID} title="Grid" />
      <ZorviSelect<Choice> choiceType={ZorviChoiceType.CHECKBOX} controller={wheel} items={provinces} margin={null} showModal={ZorviShowModal.FLAT} layout={ZorviChoiceLayout.CUPERTINO_PICKER} title="Wheel" />
    </>
  );
}

export const selectSection: KitGallerySection = {
  id: 'select',
  title: 'Select control and selection dialog',
  render: () => (
    <>
      <GallerySample title="Full-screen checkbox dialog, loaded after a delay, with search">
        <ProvinceDialog />
      </GallerySample>
      <GallerySample title="Bottom dialog whose loader first answers an error">
        <FailingDialog />
      </GallerySample>
      <GallerySample title="Inline: chips, radio, switch, grid, wheel">
        <InlineLooks />
      </GallerySample>
      <GallerySample title="A dialog of 1,000 items">
        <ManyItems />
      </GallerySample>
    </>
  ),
};
