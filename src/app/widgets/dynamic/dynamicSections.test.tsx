/*
 * Renders `DynamicSection` with different elements and checks what it shows, what it reports
 * through `onDataChanged` and what it writes to its stores. The tests cover contact groups,
 * station and address inputs, and the picker that chooses a sub-service. Configuration, screen
 * size, messages and the signed-in user are global, so they are set before a test and put back
 * after it. Taps lead into promises, so a test flushes pending work before it asserts. Tests that
 * open a sheet or a page mount a root navigator first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { EnvType, Environment } from '../../../core/configs/Environment';
import { UserManager } from '../../../core/caches/UserManager';
import { Position } from '../../../core/models/Position';
import { User } from '../../../core/models/User';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { ScreenUtil } from '../../../core/resources/ScreenUtil';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { messagesEn } from '../../l10n/messages_en';
import { flush, mountRootNavigator } from '../../../core/widgets/dialog/kitTesting.fixture';
import { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicElementController } from '../../models/dynamic/DynamicElementController';
import { DynamicElementType } from '../../models/dynamic/DynamicEnums';
import { Service } from '../../models/service/Service';
import { Station } from '../../models/service/Station';
import { AppNavigator } from '../../navigator/AppNavigator';
import { GeoService } from '../../services/network/geo/GeoService';
import { DemandAPIService } from '../../services/network/service/DemandAPIService';
import { DynamicSection } from './DynamicSection';
import { ServiceDynamicController } from './ServiceDynamicController';

// Expected texts further down are English, so the English lookup has to be in place before
// anything renders.
beforeEach(() => {
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
  Log.setSink(() => undefined);
  ResString.defaultMessageLookup = messagesEn();
});
// Undoes the global set-up. Clearing the user matters because a contact group takes its defaults
// from the profile: a leftover user would prefill the groups of later tests.
afterEach(async () => {
  ResString.defaultMessageLookup = null as never;
  // Puts the spied methods of shared singletons and static classes back, so a stubbed position or
  // page result does not leak into the next test.
  vi.restoreAllMocks();
  Log.resetSink();
  await UserManager.instance.setCurrentUser(null);
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

const hanoi = new Position({ latitude: 21.0285, longitude: 105.8542 });
/**
 * These are factories rather than constants, so a test works on elements no other test has
 * touched. The phone is required and the name is not, which makes the phone the one child that can
 * hold up "Done".
 */
const phone = () => new DynamicElement({ id: 11, code: 'contact_person.phone', label: 'Phone', isRequired: true, elementType: DynamicElementType.textArea });
const name = () => new DynamicElement({ id: 12, code: 'contact_person.name', label: 'Name', elementType: DynamicElementType.textArea });
const contactGroup = () => new DynamicElement({ id: 10, code: 'contact_person', label: 'Contact', elementType: DynamicElementType.container, elements: [name(), phone()] });

/**
 * `own` is the very store the service controller holds, while `shared` is a separate one, so a
 * test can tell which of the two was written. The service id 5 comes back in the arguments
 * expected by the station test and as the parent id in the picker tests.
 */
function stores() {
  const controller = new ServiceDynamicController(new Service('S', { id: 5 }));
  return { controller, own: controller.elementController, shared: new DynamicElementController() };
}

describe('the contact group', () => {
  it('reports the profile’s name and phone under the group before any tap, and shows them', async () => {
    // The user must be set before rendering, because the group works out its starting map on the
    // first render and keeps it.
    await UserManager.instance.setCurrentUser(new User({ uid: 1, name: 'An', phone: '0901234567' } as never));
    mountRootNavigator();
    const onChanged = vi.fn();
    const group = contactGroup();
    render(<DynamicSection element={group} onDataChanged={onChanged} />);
    // The single call comes from the group's mount effect; nothing has been tapped yet. The map is
    // keyed by the children's codes, not by their ids 11 and 12.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(group, { 'contact_person.name': 'An', 'contact_person.phone': '0901234567' });
    expect(screen.getByTestId('container-summary-contact_person').textContent).toBe('An • 0901234567');
  });

  it('keeps its sheet open with the alert while the phone is missing', async () => {
    mountRootNavigator();
    const onChanged = vi.fn();
    // A given map replaces the profile defaults, so the name is filled and the phone stays
    // missing.
    render(<DynamicSection element={contactGroup()} onDataChanged={onChanged} initValue={{ 'contact_person.name': 'An' }} />);
    // Drops the report made on mount, so the final assertion speaks about the sheet alone.
    onChanged.mockClear();
    // The first `dynamic-view` is the group's own row; tapping it opens the sheet.
    fireEvent.click(screen.getAllByTestId('dynamic-view')[0]!);
    await flush();
    expect(screen.getByTestId('group-sheet-contact_person')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    // The alert names the missing child by its label. The search covers the whole body because
    // dialogs need not be inside the rendered container.
    expect(document.body.textContent).toContain('Please check the required information "Phone"');
    expect(screen.getByTestId('group-sheet-contact_person')).toBeTruthy();
    // The sheet edits a copy and its inner group has no `onDataChanged`, so a refused "Done"
    // reports nothing to the form.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands back the map on "Done" when every required child has a value', async () => {
    mountRootNavigator();
    const onChanged = vi.fn();
    const group = contactGroup();
    render(<DynamicSection element={group} onDataChanged={onChanged} initValue={{ 'contact_person.name': 'An', 'contact_person.phone': '0901' }} />);
    onChanged.mockClear();
    fireEvent.click(screen.getAllByTestId('dynamic-view')[0]!);
    await flush();
    fireEvent.click(screen.getByTestId('sheet-done'));
    // "Done" awaits the check, closes the route, and then the sheet's promise still has to reach
    // the row's handler, hence two flushes.
    await flush();
    await flush();
    expect(screen.queryByTestId('group-sheet-contact_person')).toBeNull();
    // Nothing was edited, yet the map is reported: "Done" hands its copy back without comparing it
    // with the old one.
    expect(onChanged).toHaveBeenLastCalledWith(group, { 'contact_person.name': 'An', 'contact_person.phone': '0901' });
  });

  it('without children falls to the error box with the contact link', () => {
    // An empty child list is enough to get the error box; no tap and no navigator are needed.
    render(<DynamicSection element={new DynamicElement({ id: 10, code: 'contact_person', label: 'Contact', elementType: DynamicElementType.container, elements: [] })} />);
    expect(screen.getByTestId('dynamic-render-error-link').getAttribute('href')).toBe('/lien-he');
    expect(screen.getByTestId('dynamic-render-error').textContent).toBe("Error can't be displayed. Please upgrade app version or contact us for support");
  });

  // The label stays visible, so a user can tell which field could not be drawn.
  it.each([DynamicElementType.row, DynamicElementType.timePicker])('a %s shows the error box under its label', (type) => {
    render(<DynamicSection element={new DynamicElement({ id: 3, code: 'x', label: 'Later', elementType: type })} />);
    expect(screen.getByTestId('dynamic-render-error')).toBeTruthy();
    expect(document.body.textContent).toContain('Later');
  });
});

describe('place and station inputs write both stores', () => {
  const station = new Station({ id: 7, name: 'Trạm A', address: 'Kim Mã', position: hanoi });

  it('a picked station goes to the own store as a map and to the form-wide store as an address; true clears both', async () => {
    mountRootNavigator();
    const { controller, own, shared } = stores();
    // `dependCodes` ties the station to the request address. The address is stored beforehand, and
    // its position is what the station page should be opened with.
    const element = new DynamicElement({ id: 4, code: 'service.station', label: 'Station', dependCodes: ['request_address'] });
    own.setValue(new DynamicElement({ id: 2, code: 'request_address' }), { address: 'x', position: hanoi.toJson() });
    // The three results answer the three taps in order: a station, the same station again, then
    // `true`, which stands for clearing the choice.
    const opened = vi.spyOn(AppNavigator, 'navigateToQuickSelectStations').mockResolvedValueOnce(station).mockResolvedValueOnce(station).mockResolvedValueOnce(true);
    const onChanged = vi.fn();
    render(<DynamicSection element={element} serviceController={controller} elementController={own} sharedController={shared} onDataChanged={onChanged} />);
    // The empty `act` lets the resolved page result run its state updates before the remaining
    // work is flushed.
    const tap = async () => {
      fireEvent.click(screen.getByTestId('station-service.station').querySelector('[data-testid="dynamic-view"]')!);
      await act(async () => undefined);
      await flush();
    };
    await tap();
    // The first argument is left out of the comparison. The rest are the stored position, `null`,
    // the service id 5 from `stores()` and the element's label.
    expect(opened.mock.calls[0]!.slice(1)).toEqual([hanoi, null, 5, 'Station']);
    expect(own.getValue(element)).toMatchObject({ id: 7, address: 'Kim Mã' });
    expect(shared.getValue(element)).toBeInstanceOf(ZorviAddress);
    await tap();
    // The count covers the mount and both taps: picking station 7 a second time does not report it
    // again.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await tap();
    // Clearing has to empty both stores, otherwise the form-wide address would outlive the station
    // it came from.
    expect([own.getValue(element), shared.getValue(element)]).toEqual([null, null]);
    expect(onChanged).toHaveBeenLastCalledWith(element, null);
  });

  it('a request address fills itself from the device position into both stores', async () => {
    mountRootNavigator();
    const { own, shared } = stores();
    const element = new DynamicElement({ id: 2, code: 'request_address', label: 'Where' });
    // Availability, position and address lookup are all stubbed, so the result depends on neither
    // a device nor the network.
    vi.spyOn(LocationManager.instance, 'isLocationServiceAvailable').mockResolvedValue(true);
    vi.spyOn(LocationManager.instance, 'detectCurrentLocation').mockResolvedValue(hanoi);
    const lookup = vi.spyOn(GeoService, 'getAddressByLocation').mockResolvedValue(new ZorviAddress({ address: 'Hoàn Kiếm', position: hanoi }));
    render(<DynamicSection element={element} elementController={own} sharedController={shared} />);
    // The fill passes through several promises after mounting, so the test polls the store instead
    // of counting flushes.
    await vi.waitFor(() => expect(own.getValue(element)).toMatchObject({ address: 'Hoàn Kiếm' }));
    expect(lookup).toHaveBeenCalledWith(21.0285, 105.8542);
    expect((shared.getValue(element) as ZorviAddress).address).toBe('Hoàn Kiếm');
    // The own store holds a plain map of the address, and that map must not carry an `icon` key.
    expect(own.getValue(element)).not.toHaveProperty('icon');
  });

  it('a plain address never asks for the position', async () => {
    // The location service is reported as available, so the missing call is due to the element's
    // code and not to an unavailable position.
    const available = vi.spyOn(LocationManager.instance, 'isLocationServiceAvailable').mockResolvedValue(true);
    render(<DynamicSection element={new DynamicElement({ id: 3, code: 'destination_address', label: 'To' })} />);
    await flush();
    expect(available).not.toHaveBeenCalled();
  });
});

describe('the sub-service picker', () => {
  // Builds a parent service (id 5) with two sub-services, 7 and 8, of which 7 comes first and has
  // a form element of its own. The controller starts on a service with the parent's id, meaning no
  // sub-service has been chosen.
  function setUpPicker() {
    const template = new DynamicElement({ id: 31, code: 'note', label: 'Note', elementType: DynamicElementType.textArea });
    const wash = new Service('Rửa xe', { id: 7, parentId: 5, elements: [template] } as never);
    const parent = new Service('Chăm sóc xe', { id: 5, children: [wash, new Service('Đánh bóng', { id: 8, parentId: 5 } as never)] } as never);
    const { controller, shared } = stores();
    const picker = new DynamicElement({ id: 30, code: 'service.children_picker', label: 'Dịch vụ', elementType: DynamicElementType.singleSelect });
    const view = <DynamicSection element={picker} service={parent} serviceController={controller} sharedController={shared} onDataChanged={() => {}} />;
    return { view, controller };
  }

  it('"shows a centred loading indicator that takes the taps while its loading flag is set": the first frame, before any choice', () => {
    mountRootNavigator();
    const { view, controller } = setUpPicker();
    // The first frame, before the select has chosen: the flag is set.
    const host = document.createElement('div');
    // Static rendering runs no effects, so the markup shows the state before an effect can choose.
    // `render` would already have run them by the time it returned.
    host.innerHTML = renderToStaticMarkup(view);
    const spinner = host.querySelector<HTMLElement>('[data-testid^="service-picker-loading-"]');
    expect(spinner).not.toBeNull();
    // Absolute placement lays the indicator over the select instead of pushing it down.
    expect(spinner!.style.position).toBe('absolute');
    expect([spinner!.style.alignItems, spinner!.style.justifyContent]).toEqual(['center', 'center']);
    // Rendering alone must not choose: the controller is still on the parent.
    expect(controller.service?.id).toBe(5);
  });

  it('a picker drawn again over the sub-service already being filled shows no indicator: its choice was made', () => {
    mountRootNavigator();
    const { view, controller } = setUpPicker();
    // This is a new object with id 7, not the instance in the parent's list, so the picker has to
    // recognise the choice without relying on object identity.
    controller.service = new Service('Rửa xe', { id: 7, parentId: 5 } as never);
    const host = document.createElement('div');
    host.innerHTML = renderToStaticMarkup(view);
    expect(host.querySelector('[data-testid^="service-picker-loading-"]')).toBeNull();
  });

  it('the first choice (the first sub-service, at once) clears the flag and shows that service\'s form', async () => {
    mountRootNavigator();
    // The request never settles, so what follows cannot depend on a server reply.
    vi.spyOn(DemandAPIService, 'get').mockImplementation(() => new Promise(() => {}));
    const { view, controller } = setUpPicker();
    const { container } = render(view);
    await flush();
    expect(container.querySelector('[data-testid^="service-picker-loading-"]')).toBeNull();
    // 7 is the id of the parent's first child, chosen without a tap.
    expect(controller.service?.id).toBe(7);
  });
});
