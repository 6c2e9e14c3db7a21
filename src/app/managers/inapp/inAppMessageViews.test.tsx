// The message layer's layouts: which view a payload gets, its buttons, and the bars' auto-cancel timers.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Photo } from '../../../core/models/Photo';
import { ScreenUtil } from '../../../core/resources/ScreenUtil';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { InAppMessageDialog, landscapeTextMaxHeight, portraitImageHeight, portraitTextMaxHeight } from '../../widgets/common/InAppMessageDialog';
import { InAppMessageDialogController } from '../../widgets/common/InAppMessageDialogController';
import { NotificationManager } from '../notification/NotificationManager';
import { ZorviPayload } from '../notification/ZorviPayload';
import { installUrlParsers } from '../../routes/urlParsing';
import { InAppMessageManager } from './InAppMessageManager';
import { buildInAppMessageWidget } from './inAppMessageViews';

// The root's layer: redraws on every value of its subject.
function Layer({ subject, controller }: { subject: BehaviorSubject<unknown>; controller: InAppMessageDialogController }) {
  // Starts from the current value; subscribing in the effect then delivers the latest value again,
  // so one sent between the first render and the effect is not lost.
  const [payload, setPayload] = useState<unknown>(subject.value);
  useEffect(() => {
    const s = subject.subscribe(setPayload);
    return () => s.unsubscribe();
  }, [subject]);
  if (!(payload instanceof ZorviPayload)) return null;
  return <>{buildInAppMessageWidget({ autoCancel: payload.autoCancel, controller, subject, payload, maxHeight: 640 })}</>;
}

let subject: BehaviorSubject<unknown>;
let controller: InAppMessageDialogController;
let view: ReturnType<typeof render>;

beforeEach(() => {
  // Switched on before the layer renders, so the bars' timeouts are created on the fake clock.
  vi.useFakeTimers();
  Config.init(new Environment(EnvType.PRODUCTION));
  installUrlParsers();
  // The pixel widths expected below come from this 400: 0.85 gives 340, 0.35 gives 140 and 0.25
  // gives 100.
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
  InAppMessageManager.reset();
  subject = new BehaviorSubject<unknown>(null);
  controller = new InAppMessageDialogController();
  // The subject holds null here, so the layer begins empty and each test shows its own payload.
  view = render(<Layer subject={subject} controller={controller} />);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ScreenUtil.reset();
  NavigationManager.reset();
  Config.reset();
});

/**
 * Also called while the `it.each` tables are built, before any `beforeEach` has run, so creating a
 * payload must not depend on the set-up above. It sets no layout; each test picks one.
 */
const payload = (fields: Partial<ZorviPayload>) => new ZorviPayload({ id: 1, title: 'Ưu đãi', message: '<p>Chi tiết</p>', ...fields });
/**
 * `act` flushes the redraw and its effects, so a bar's timer is already running when this returns.
 */
const show = (p: ZorviPayload) => act(() => subject.next(p));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = (layout: number) => screen.queryByTestId(`in-app-layout-${layout}`) !== null;

describe('layouts', () => {
  it.each([1, 2, 3, 4])('layout %i has its own view', (layout) => {
    show(payload({ layout_type: layout, url: 'https://dravo.vn/car-compare?ids=1' }));
    expect(shown(layout)).toBe(true);
  });

  it.each([5, null])('layout %s shows nothing and the payload stays in the subject', (layout) => {
    const p = payload({ layout_type: layout });
    show(p);
    expect(screen.queryByTestId('in-app-dialog')).toBeNull();
    // Drawing nothing is not the same as closing: only a close, a press, a timer or a newer
    // payload changes the subject.
    expect(subject.value).toBe(p);
  });

  it('a portrait dialog is 0.85 of the width with "Close" and "Open", or "Close" twice without a URL', () => {
    show(payload({ layout_type: 1, url: 'https://dravo.vn/car-compare?ids=1' }));
    // The width sits on the wrapper around the dialog box, hence the parent element.
    expect((screen.getByTestId('in-app-dialog').parentElement as HTMLElement).style.width).toBe('340px');
    expect([screen.getByTestId('in-app-close').textContent, screen.getByTestId('in-app-open').textContent]).toEqual(['button_close_text', 'button_open_text']);
    expect(screen.getAllByTestId('in-app-divider')).toHaveLength(1);
    show(payload({ id: 2, layout_type: 1 }));
    // Only the label changes without a URL; the button keeps its test id and its press action.
    expect(screen.getByTestId('in-app-open').textContent).toBe('button_close_text');
  });

  it.each([
    ['a portrait dialog: as wide as the dialog, not the screen', 1, '340px'],
    ['a landscape dialog: 0.35 of the width', 2, '140px'],
    ['a bar: 0.25 of the width', 3, '100px'],
  ])('the picture of %s', (_name, layout, width) => {
    show(payload({ layout_type: layout, photo: Photo.fromUrl('https://img.test/p.png') }));
    // Layout 1 gives the dialog no image width, so the builder falls back to the dialog's 340; the
    // other two pass their share of the screen width.
    expect((screen.getByTestId('in-app-dialog').querySelector('[data-ratio], img') as HTMLElement).style.width).toBe(width);
  });

  it('closing dismisses through the controller and hides the message', () => {
    const seen: boolean[] = [];
    // Records the controller's value at each notification, so the list's length counts the
    // notifications.
    controller.addListener(() => seen.push(controller.value));
    show(payload({ layout_type: 1 }));
    fireEvent.click(screen.getByTestId('in-app-close'));
    expect(seen).toEqual([true]);
    controller.dismiss();
    // A second dismiss notifies again although the value was already true; listeners must tolerate
    // repeats.
    expect(seen).toEqual([true, true]);
    expect(subject.value).toBeNull();
    expect(shown(1)).toBe(false);
  });

  it('pressing a bar hides it, opens its URL and marks the notification read', async () => {
    // Both targets are replaced, so the press neither navigates nor reaches the real notification
    // code.
    const opened = vi.spyOn(NavigationManager.instance, 'navigateToUrl').mockResolvedValue(undefined);
    const marked = vi.spyOn(NotificationManager.instance, 'markAsRead').mockImplementation(() => {});
    show(payload({ id: 77, type: 1, layout_type: 3, url: 'https://dravo.vn/car-compare?ids=1' }));
    fireEvent.click(screen.getByTestId('in-app-bar'));
    // Checked without waiting: the message is hidden synchronously, before the URL is opened.
    expect(subject.value).toBeNull();
    // Opening goes through promises, so this polls; `vi.waitFor` advances the fake clock itself.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('https://dravo.vn/car-compare?ids=1', {}));
    await vi.waitFor(() => expect(marked).toHaveBeenCalledTimes(1));
    // The argument is a notification rebuilt from the payload's JSON, so this shows that the id
    // and the type survive the conversion.
    expect(marked.mock.calls[0]![0]).toMatchObject({ id: 77, type: 1 });
  });
});

describe('auto-cancel timers', () => {
  it.each([
    ['layout 3 with its duration', payload({ layout_type: 3, auto_cancel: true, duration: 5000 }), 3, 5000],
    ['layout 4 whose URL asks action=2, at the default', payload({ layout_type: 4, url: 'https://dravo.vn/car-compare?ids=1&action=2' }), 4, 3200],
  ])('%s hides at its time', (_name, p, layout, ms) => {
    show(p);
    // Stops one millisecond short, at 4999 or 3199, so the next step pins the exact moment. The
    // second row sets no duration and gets the manager's default of 3200.
    advance(ms - 1);
    expect(shown(layout)).toBe(true);
    advance(1);
    expect(shown(layout)).toBe(false);
  });

  it.each([
    ['a dialog with auto-cancel', payload({ layout_type: 1, auto_cancel: true }), 1],
    ['a bar without auto-cancel', payload({ layout_type: 3, url: 'https://dravo.vn/car-compare?ids=1&action=4' }), 3],
  ])('%s stays', (_name, p, layout) => {
    show(p);
    // A full minute is far beyond the 3200 default, so a timer started by mistake would have
    // fired.
    advance(60_000);
    expect(shown(layout)).toBe(true);
  });

  it('a second payload cancels the first timer: the newer message keeps its own time', () => {
    show(payload({ layout_type: 3, auto_cancel: true, duration: 3200 }));
    advance(1000);
    show(payload({ id: 2, layout_type: 4, auto_cancel: true, duration: 5000 }));
    // The clock is now at 3300, past the first bar's 3200. The second was shown at 1000 and is due
    // at 6000, which the last step reaches exactly.
    advance(2300);
    expect(shown(4)).toBe(true);
    advance(2700);
    expect(shown(4)).toBe(false);
  });

  it('a bar replaced by a dialog does not hide the dialog', () => {
    show(payload({ layout_type: 3, auto_cancel: true, duration: 1000 }));
    // Replacing the bar unmounts its timer component, which clears the timeout due at 1000.
    show(payload({ id: 2, layout_type: 1 }));
    advance(5000);
    expect(shown(1)).toBe(true);
  });

  it('a redraw of the same bar starts no second timer', () => {
    const p = payload({ layout_type: 3, auto_cancel: true, duration: 2000 });
    show(p);
    advance(1500);
    // The same subject and payload keep the timer's effect from running again. Had it restarted at
    // 1500, the bar would be due at 3500 and still be on show at 2000, where the test looks.
    view.rerender(<Layer subject={subject} controller={controller} />);
    act(() => controller.dismiss());
    advance(500);
    expect(shown(3)).toBe(false);
  });
});

describe('the dialog height budget', () => {
  it.each([
    ['portrait, 600 with an image measured at 200', portraitTextMaxHeight(600, portraitImageHeight(200, true, 400, 0.625)), 340],
    ['portrait, 300 with an image measured at 200: the lower bound', portraitTextMaxHeight(300, portraitImageHeight(200, true, 400, 0.625)), 80],
    ['portrait without an image: the maximum − 70', portraitTextMaxHeight(500, portraitImageHeight(0, false, 400, 0.625)), 430],
    ['portrait, unmeasured: W 400 × 0.625', portraitImageHeight(0, true, 400, 0.625), 250],
    ['landscape, 300', landscapeTextMaxHeight(300), 240],
    ['landscape, 100', landscapeTextMaxHeight(100), 80],
    ['an unbounded budget stays unbounded', portraitTextMaxHeight(Infinity, 200), Infinity],
  ])('%s', (_name, value, expected) => {
    // The values are computed by plain functions while the table is built; nothing is rendered
    // here.
    expect(value).toBe(expected);
  });

  it('draws nothing without photo, image builder, title and message', () => {
    // A title of one space counts as no title, and buttons alone are not enough to draw a box.
    const { container } = render(<InAppMessageDialog title=" " message="" buttons={[<button key="a">a</button>]} />);
    expect(container.innerHTML).toBe('');
  });

  it('puts the text block under its budget, and one button with dividers stands alone', () => {
    const { container } = render(<InAppMessageDialog title="T" maxHeight={500} dividers buttons={[<button key="a">a</button>]} />);
    // The same 500 − 70 as in the table above for a portrait dialog without an image.
    expect((container.querySelector('[data-testid="in-app-text"]') as HTMLElement).style.maxHeight).toBe('430px');
    // Dividers separate neighbouring buttons, so a single button gets none even when they are
    // asked for.
    expect(container.querySelector('[data-testid="in-app-divider"]')).toBeNull();
  });

  it('gives the picture the image ratio above the text, and none beside it (it takes the text block\'s height)', () => {
    const ratios = (layoutOrientation: 'portrait' | 'landscape') => {
      const builder = vi.fn(() => null);
      render(<InAppMessageDialog photo={Photo.fromUrl('https://img.test/p.png')} title="T" layoutOrientation={layoutOrientation} imageRatio={0.625} imageBuilder={builder} />);
      // The ratio is the builder's first argument; the set folds repeated renders into one entry.
      return [...new Set(builder.mock.calls.map((call) => (call as unknown[])[0]))];
    };
    expect(ratios('portrait')).toEqual([0.625]);
    expect(ratios('landscape')).toEqual([null]);
  });

  it('sanitises the HTML of the title and message', () => {
    const { container } = render(<InAppMessageDialog title={'<img src=x onerror="alert(1)">T'} message={'<script>alert(1)</script><b>M</b>'} />);
    expect(container.innerHTML).not.toMatch(/onerror|<script/);
    // Guards against passing on empty output: the harmless text must still be there.
    expect(container.textContent).toContain('M');
  });
});
