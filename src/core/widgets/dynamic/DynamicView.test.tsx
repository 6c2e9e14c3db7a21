/*
 * Renders the field frame and its info icon and checks what is drawn and which handler a tap
 * reaches. Tests that open a sheet first mount the root navigator from the fixture, since the
 * sheet is shown there and not inside the rendered component. They then await flush so that the
 * sheet is on the page before it is looked up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { flush, mountRootNavigator } from '../dialog/kitTesting.fixture';
import { DefaultDynamicView, DynamicView } from './DynamicView';
import { InfoView } from './InfoView';

afterEach(() => NavigationManager.reset());

describe('DynamicView', () => {
  // In the first row the title is two blanks, which counts as empty: the title line is left out,
  // and the mark and the icon go with it although both were asked for.
  it.each([
    { title: '  ', isRequired: true, description: 'd', mark: false, info: false },
    { title: 'Name', isRequired: true, description: null, mark: true, info: false },
    { title: 'Name', isRequired: false, description: 'about', mark: false, info: true },
  ])('title "$title", required $isRequired, description $description', ({ title, isRequired, description, mark, info }) => {
    render(<DynamicView title={title} isRequired={isRequired} description={description} childrenBuilder={() => <i>content</i>} />);
    expect(!!document.querySelector('[data-required]')).toBe(mark);
    expect(!!screen.queryByTestId('info-view')).toBe(info);
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('a title tap reaches the frame action; an info icon tap opens the sheet instead', async () => {
    mountRootNavigator();
    const onPressed = vi.fn();
    render(<DynamicView title="Plate" description="The number plate" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('Plate'));
    expect(onPressed).toHaveBeenCalledOnce();
    act(() => fireEvent.click(screen.getByTestId('info-view')));
    await flush();
    // Still one call: the icon lies inside the frame's tap area, so a click that bubbled up would
    // have made it two.
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('info-description')).toHaveTextContent('The number plate');
  });

  it('DefaultDynamicView keeps 20 below itself and draws no rule with an empty decoration', () => {
    const { container, rerender } = render(<DefaultDynamicView title="T" />);
    const frame = () => container.querySelector('[data-dynamic-view]') as HTMLElement;
    // The margin is written as four values, 0 0 20 0, and reads back in the shorter form because
    // left equals right.
    expect(frame().style.margin).toBe('0px 0px 20px');
    expect(container.innerHTML).toContain('border-bottom');
    // An empty object is not undefined, so it replaces the default decoration and the rule goes
    // away.
    rerender(<DefaultDynamicView title="T" rightBoxDecoration={{}} />);
    expect(container.innerHTML).not.toContain('border-bottom');
  });
});

describe('InfoView', () => {
  it('takes no space without description or action; with only an action it calls it', () => {
    const { container, rerender } = render(<InfoView description="  " />);
    expect(container.innerHTML).toBe('');
    const onPressed = vi.fn();
    // An action is enough to draw the icon, and it is called in place of opening a sheet.
    rerender(<InfoView onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('info-view'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('titles its sheet with the detail text when it has no name', async () => {
    mountRootNavigator();
    render(<InfoView description="d" />);
    act(() => fireEvent.click(screen.getByTestId('info-view')));
    await flush();
    // The lookup gives back the key itself here, so the key is the title to expect.
    expect(screen.getByText('expand_text_detail')).toBeInTheDocument();
  });
});
