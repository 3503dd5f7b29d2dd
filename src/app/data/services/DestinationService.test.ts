import { ApiService } from '../../core/network/ApiService';
import { RequestFailure } from '../../core/network/RequestFailure';
import { overlays } from '../../core/overlays/OverlayStore';
import { registry } from '../../core/registry/ServiceRegistry';
import { DestinationModel } from '../models/DestinationModel';
import { DestinationService } from './DestinationService';

const refused = new RequestFailure(
  'badResponse',
  { method: 'GET', url: '', path: 'destinations', headers: {} },
  { statusCode: 403, data: { message: 'Unauthenticated.' } },
);

class FakeApi {
  destinations: () => Promise<unknown> = () => Promise.resolve([]);
  page: () => Promise<Record<string, unknown>> = () => Promise.resolve({});

  async getDestinations(): Promise<DestinationModel[]> {
    const json = await this.destinations();
    return (json as unknown[]).map((item) => DestinationModel.fromJson(item));
  }

  getPage(slug: string): Promise<Record<string, unknown>> {
    expect(slug).toBe('voucher-terms-and-conditions');
    return this.page();
  }
}

let api: FakeApi;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registry.reset();
  overlays.reset();
  api = new FakeApi();
  registry.put(ApiService, api as unknown as ApiService);
});

afterEach(() => vi.restoreAllMocks());

describe('DestinationService', () => {
  it('loads the destinations and the voucher terms once, at registration', async () => {
    const terms = { page: 'voucher-terms-and-conditions', title: 'Voucher terms' };
    api.destinations = () => Promise.resolve([{ id: 1, name: 'Yangon', mm_name: 'ရန်ကုန်' }]);
    api.page = () => Promise.resolve(terms);

    const service = registry.put(DestinationService, new DestinationService());

    await vi.waitFor(() => expect(service.voucherTc).toEqual(terms));
    expect(service.destinations.map((destination) => destination.name)).toEqual(['Yangon']);
  });

  it.each([
    {
      case: 'a refused request is shown, not logged',
      reply: () => Promise.reject(refused),
      dialogs: 1,
      logged: false,
    },
    {
      case: 'a list that does not decode is logged, not shown',
      reply: () => Promise.resolve([{ name: 'No id' }]),
      dialogs: 0,
      logged: true,
    },
  ])('$case, and the list stays empty', async ({ reply, dialogs, logged }) => {
    // settles once the service has handled the answer
    const handled = new Promise<void>((resolve) => {
      api.destinations = () => reply().finally(() => setTimeout(resolve));
    });

    const service = registry.put(DestinationService, new DestinationService());
    await handled;

    expect(overlays.dialogs).toHaveLength(dialogs);
    expect(service.destinations).toEqual([]);
    const loggedLines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(loggedLines.some((line) => line.startsWith('Error fetching destinations: '))).toBe(
      logged,
    );
  });

  it('a failed refresh of the voucher terms keeps the terms shown', async () => {
    const terms = { page: 'voucher-terms-and-conditions', title: 'Voucher terms' };
    api.page = () => Promise.resolve(terms);
    const service = registry.put(DestinationService, new DestinationService());
    await vi.waitFor(() => expect(service.voucherTc).toEqual(terms));
    api.page = () => Promise.reject(new Error('offline'));

    await service.getVoucherTc();

    expect(service.voucherTc).toEqual(terms);
    expect(console.debug).toHaveBeenCalledWith(
      'Error fetching voucher terms and conditions: Error: offline',
    );
  });
});
