import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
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
let tokens: TokenStorage;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registry.reset();
  overlays.reset();
  installLocalStore(new FakeKeyValueStore());
  tokens = registry.put(TokenStorage, new TokenStorage());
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
    { case: 'signed in, a refused request is shown', signedIn: true, dialogs: 1 },
    { case: 'before sign-in, no dialog covers the login screen', signedIn: false, dialogs: 0 },
  ])('$case; the empty list is loaded again when asked', async ({ signedIn, dialogs }) => {
    if (signedIn) tokens.saveAccessToken('token');
    let reply: () => Promise<unknown> = () => Promise.reject(refused);
    api.destinations = () => reply();

    const service = registry.put(DestinationService, new DestinationService());
    await vi.waitFor(() => expect(service.loadError).toBe(refused));

    expect(overlays.dialogs).toHaveLength(dialogs);
    expect(service.destinations).toEqual([]);
    reply = () => Promise.resolve([{ id: 1, name: 'Yangon', mm_name: 'ရန်ကုန်' }]);
    await service.reloadIfEmpty();
    expect(service.destinations.map((destination) => destination.name)).toEqual(['Yangon']);
    expect(service.loadError).toBeUndefined();
    // a full list is not asked for again
    reply = () => Promise.reject(refused);
    await service.reloadIfEmpty();
    expect(service.destinations).toHaveLength(1);
  });

  it('a list that does not decode is kept as the failure, and the list stays empty', async () => {
    api.destinations = () => Promise.resolve([{ name: 'No id' }]);
    const service = registry.put(DestinationService, new DestinationService());
    await vi.waitFor(() => expect(service.loadError).toBeDefined());
    expect(service.destinations).toEqual([]);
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
