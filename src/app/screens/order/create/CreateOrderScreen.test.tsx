import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { Service } from '../../../models/service/Service';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import { ListServiceReply, ListServiceResponse } from '../../../services/network/service/responses/ListServiceResponse';
import { CreateOrderArguments } from '../CreateOrderArguments';
import { CreateOrderScreen } from './CreateOrderScreen';
import { withEnglishMessages } from '../../../../../testkit/unit/englishMessages';

// The service's own form is not this test's concern: a stand-in reports it loaded, as the real one does once drawn.
vi.mock('./widgets/ServiceTemplateWidget', () => ({
  ServiceTemplateWidget: ({ onTemplateLoaded }: { onTemplateLoaded?: () => void }) => {
    // The form passes a new callback on each render, so this effect can run several times. That
    // ends because the form reacts only while its bloc is still marked empty.
    useEffect(() => onTemplateLoaded?.(), [onTemplateLoaded]);
    return <div data-testid="template-stand-in" />;
  },
}));

withEnglishMessages();
beforeEach(() => setPlatformServices(createFakePlatformServices()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

function services(): ListServiceResponse {
  const response = new ListServiceResponse();
  response.result = 'success';
  response.httpCode = 200;
  // Id 12 is used three times, in the arguments, the reply's id list and the service, so that they
  // all speak of one service.
  const service = new Service('Rescue', { id: 12, requestTemplate: [new DynamicElement({ id: 3, code: 'note', label: 'Note' })] });
  response.reply = new ListServiceReply([12], [service]);
  return response;
}

describe('the order form offers Submit once its template has loaded', () => {
  // A development build mounts the page twice at first and makes its bloc twice: the form must follow the one kept.
  it.each([
    ['mounted once', false],
    ['under StrictMode', true],
  ])('%s', async (_what, strict) => {
    // Set up before rendering, because mounting the form starts the load.
    vi.spyOn(DemandAPIService, 'getDetailService').mockResolvedValue(services());
    const form = <CreateOrderScreen args={new CreateOrderArguments({ serviceIds: [12] })} />;
    const view = render(strict ? <StrictMode>{form}</StrictMode> : form);
    // Waiting for the template first shows which step failed: the load, or the report that follows
    // it.
    await waitFor(() => expect(screen.getByTestId('template-stand-in')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('create-order-submit')).toBeTruthy());
    // Unmounts while the fake platform services are still in place; afterEach resets them.
    view.unmount();
  });
});
